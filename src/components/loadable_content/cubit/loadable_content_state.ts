/** What `LoadableContentView` shows, derived from a `LoadableContentStatus`. */
export abstract class LoadableContentState {
  /**
   * Each factory returns a new instance, so states must be compared with `equals`; `===` would
   * fail even for two hidden states.
   */
  static hide(): HideContent {
    return new HideContent();
  }

  static displayContent(): DisplayContent {
    return new DisplayContent();
  }

  static displayContentLoading(): DisplayContentLoading {
    return new DisplayContentLoading();
  }

  static displayContentEmpty(): DisplayContentEmpty {
    return new DisplayContentEmpty();
  }

  static displayContentOffline(): DisplayContentOffline {
    return new DisplayContentOffline();
  }

  static displayContentMaintenance(): DisplayContentMaintenance {
    return new DisplayContentMaintenance();
  }

  static displayContentError(errorMessage?: string): DisplayContentError {
    return new DisplayContentError(errorMessage);
  }

  /** Equal when of the same variant (and, for the error, with the same message). */
  equals(other: unknown): boolean {
    // Comparing constructors demands the very same class. `instanceof` alone would make all
    // variants equal, as they share this base. A variant with fields must override this, as the
    // error does.
    return other instanceof LoadableContentState && other.constructor === this.constructor;
  }

  /**
   * The name of the variant's factory, used by `toString`; keep the two in step when renaming.
   */
  protected abstract get label(): string;

  toString(): string {
    return `LoadableContentState.${this.label}()`;
  }
}

/**
 * Also the result for a status that the cubit does not recognise.
 */
export class HideContent extends LoadableContentState {
  protected get label(): string {
    return "hide";
  }
}

export class DisplayContent extends LoadableContentState {
  protected get label(): string {
    return "displayContent";
  }
}

export class DisplayContentLoading extends LoadableContentState {
  protected get label(): string {
    return "displayContentLoading";
  }
}

/**
 * Comes from a load that succeeded with `isNotEmpty` false, so it is not a failure.
 */
export class DisplayContentEmpty extends LoadableContentState {
  protected get label(): string {
    return "displayContentEmpty";
  }
}

/**
 * Carries no message, so any two connection failures give equal states.
 */
export class DisplayContentOffline extends LoadableContentState {
  protected get label(): string {
    return "displayContentOffline";
  }
}

export class DisplayContentMaintenance extends LoadableContentState {
  protected get label(): string {
    return "displayContentMaintenance";
  }
}

/**
 * The only variant with data, which is why it replaces both `equals` and `toString`.
 */
export class DisplayContentError extends LoadableContentState {
  /**
   * Undefined when the status had no failure attached; otherwise the exception's message, which
   * may be empty.
   */
  constructor(readonly errorMessage?: string) {
    super();
  }

  override equals(other: unknown): boolean {
    // The strict comparison keeps undefined and "" apart, so a change from one to the other counts
    // as a new state.
    return other instanceof DisplayContentError && other.errorMessage === this.errorMessage;
  }

  /**
   * The base class requires it, though the `toString` below writes the name out itself.
   */
  protected get label(): string {
    return "displayContentError";
  }

  override toString(): string {
    // A missing message prints as "null", an empty one as nothing after the colon, so the two can
    // be told apart in test output.
    return `LoadableContentState.displayContentError(errorMessage: ${this.errorMessage ?? "null"})`;
  }
}
