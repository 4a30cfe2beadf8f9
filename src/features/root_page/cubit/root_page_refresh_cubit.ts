import { Cubit } from "#/platform/bloc/cubit";

export abstract class RootPageRefreshState {
  equals(other: unknown): boolean {
    return other instanceof RootPageRefreshState && other.constructor === this.constructor;
  }
  abstract toString(): string;
}

/** The refresh route asked the root page to apply its tab. */
export class ShouldRefreshRootPage extends RootPageRefreshState {
  toString(): string {
    return "RootPageRefreshState.shouldRefresh()";
  }
}

export class NoRefreshRootPage extends RootPageRefreshState {
  toString(): string {
    return "RootPageRefreshState.noRefresh()";
  }
}

/** The app-wide switch the refresh route uses to change the root page's shown tab. */
export class RootPageRefreshCubit extends Cubit<RootPageRefreshState> {
  constructor() {
    super(new NoRefreshRootPage());
  }

  setShouldRefresh(): void {
    this.emit(new ShouldRefreshRootPage());
  }

  setNoRefresh(): void {
    this.emit(new NoRefreshRootPage());
  }
}
