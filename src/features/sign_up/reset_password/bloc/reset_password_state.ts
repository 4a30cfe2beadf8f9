/** A reset page's state: whether a request runs, and the message of a failed one. */
export abstract class ResetPasswordState {
  constructor(
    readonly isLoading: boolean,
    readonly errorMessage: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ResetPasswordState &&
      other.constructor === this.constructor &&
      other.isLoading === this.isLoading &&
      other.errorMessage === this.errorMessage
    );
  }

  toString(): string {
    return `${this.constructor.name}(isLoading: ${this.isLoading}, errorMessage: ${this.errorMessage})`;
  }
}

/** Nothing sent yet. */
export class ResetPasswordInitial extends ResetPasswordState {
  constructor() {
    super(false, "");
  }
}

/** A request is running (`isLoading`) or has just succeeded. */
export class PageLoading extends ResetPasswordState {
  constructor(isLoading: boolean) {
    super(isLoading, "");
  }
}

/** The request failed; the page shows the message. */
export class ResetFailed extends ResetPasswordState {
  constructor(errorMessage: string) {
    super(false, errorMessage);
  }
}
