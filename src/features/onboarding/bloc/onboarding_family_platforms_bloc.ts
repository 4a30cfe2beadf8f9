import { NetworkConnectionException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { SystemTerm } from "#/features/system/model/system_term";
import type { User } from "#/features/user/model/user";
import type { TermMap, UserChild } from "#/features/user/model/user_child";
import { Bloc, type Emitter } from "#/platform/bloc/bloc";
import { KeyedMap } from "#/utils/keyed_map";

export class OnboardingFamilyPlatformsState {
  constructor(
    readonly isSubmitLoading = false,
    readonly errorMessage: string | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: {
    isSubmitLoading?: boolean;
    errorMessage?: string | null;
  }): OnboardingFamilyPlatformsState {
    return new OnboardingFamilyPlatformsState(
      changes.isSubmitLoading ?? this.isSubmitLoading,
      "errorMessage" in changes ? (changes.errorMessage ?? null) : this.errorMessage,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OnboardingFamilyPlatformsState &&
      other.isSubmitLoading === this.isSubmitLoading &&
      other.errorMessage === this.errorMessage
    );
  }

  toString(): string {
    return `OnboardingFamilyPlatformsState(isSubmitLoading: ${this.isSubmitLoading}, errorMessage: ${this.errorMessage})`;
  }
}

export abstract class OnboardingFamilyPlatformsEvent {}

/** The family's choice of the three platform categories; `onSuccess` runs once every kid is stored. */
export class PlatformsSubmitted extends OnboardingFamilyPlatformsEvent {
  constructor(
    readonly streamingServices: readonly SystemTerm[],
    readonly appPlatforms: readonly SystemTerm[],
    readonly gamePlatforms: readonly SystemTerm[],
    readonly onSuccess: () => void,
  ) {
    super();
    Object.freeze(this);
  }
}

/** What the step needs of the user layer. */
export interface FamilyPlatformsUsers {
  readonly currentUser: User | null;
  updateChild(kid: UserChild): Promise<ResultAPI<UserChild | null>>;
  updateChildLocal(kid: UserChild): void;
}

export interface FamilyPlatformsTexts {
  /** Any failure the user cannot act on. */
  readonly defaultMessage: string;
  /** No connection: the user can connect and retry. */
  readonly offlineMessage: string;
}

/** Term id to label, in list order; a later term with the same id relabels it. */
function termMap(terms: readonly SystemTerm[]): TermMap {
  return KeyedMap.of(terms.map((term) => [term.id, term.label] as const));
}

/**
 * Stores the same platform choice on every kid of the account, one kid after another.
 * Each kid the server accepted is applied to the local user at once, so a failure part-way
 * leaves the device agreeing with the server; a retry stores every kid again.
 */
export class OnboardingFamilyPlatformsBloc extends Bloc<
  OnboardingFamilyPlatformsEvent,
  OnboardingFamilyPlatformsState
> {
  constructor(
    private readonly users: FamilyPlatformsUsers,
    private readonly texts: FamilyPlatformsTexts,
  ) {
    super(new OnboardingFamilyPlatformsState());
    this.on(PlatformsSubmitted, (event, emit) => this.onPlatformsSubmitted(event, emit));
  }

  private async onPlatformsSubmitted(
    event: PlatformsSubmitted,
    emit: Emitter<OnboardingFamilyPlatformsState>,
  ) {
    emit(this.state.copyWith({ isSubmitLoading: true }));
    const choice = {
      streamingServices: termMap(event.streamingServices),
      appPlatforms: termMap(event.appPlatforms),
      gamePlatforms: termMap(event.gamePlatforms),
    };
    const kids = this.users.currentUser?.children ?? [];
    let firstFailure: Failure<UserChild | null> | null = null;
    for (const kid of kids) {
      const result = await this.users.updateChild(kid.copyWith(choice));
      if (result instanceof Success) {
        if (result.value) this.users.updateChildLocal(result.value);
      } else if (result instanceof Failure && !firstFailure) {
        firstFailure = result;
      }
    }
    if (kids.length === 0) {
      emit(this.state.copyWith({ isSubmitLoading: false, errorMessage: this.texts.defaultMessage }));
    } else if (firstFailure) {
      const offline = firstFailure.exception instanceof NetworkConnectionException;
      emit(
        this.state.copyWith({
          isSubmitLoading: false,
          errorMessage: offline ? this.texts.offlineMessage : this.texts.defaultMessage,
        }),
      );
    } else {
      event.onSuccess();
    }
    emit(this.state.copyWith({ isSubmitLoading: false }));
  }
}
