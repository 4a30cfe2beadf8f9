import { Cubit } from "#/platform/bloc/cubit";

/** The only state of `BestOfListCubit`. */
export class InitialBestOfListState {
  equals(other: unknown): boolean {
    return other instanceof InitialBestOfListState;
  }

  toString(): string {
    return "BestOfListState.initial()";
  }
}

export const BestOfListState = { initial: () => new InitialBestOfListState() } as const;

/** Kept registered with search; no screen obtains it. */
export class BestOfListCubit extends Cubit<InitialBestOfListState> {
  constructor() {
    super(BestOfListState.initial());
  }
}
