import { valuesEqual } from "#/platform/bloc/equality";

/**
 * The app's error values. Each keeps a display/log `message` (empty by default) and the
 * `error` that caused it. Equal when class, message and error are equal.
 */
export abstract class QvmExceptions extends Error {
  readonly error: unknown;

  constructor(message = "", error: unknown = undefined) {
    super(message);
    this.error = error;
    this.name = new.target.name;
  }

  /** The fields compared by `equals`, in order. */
  protected get props(): readonly unknown[] {
    return [this.message, this.error];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof QvmExceptions) || other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((v, i) => valuesEqual(v, b[i]));
  }

  override toString(): string {
    return `${this.name}(message: ${this.message}, error: ${describe(this.error)})`;
  }
}

function describe(error: unknown): string {
  if (error === undefined || error === null) return "null";
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export class NetworkConnectionException extends QvmExceptions {}

/** Spelled with a double "l": the name the rest of the app uses. */
export class RequestFailledException extends QvmExceptions {}

export class ApiFailedException extends QvmExceptions {}

export class ApiInMaintenanceException extends QvmExceptions {}

export class RequestCancelledException extends QvmExceptions {}

export class UnknownException extends QvmExceptions {}

/** A local cache had nothing usable; `error` says why. The message is always empty. */
export class CacheMissException extends QvmExceptions {
  constructor(reason: string) {
    super("", reason);
  }
}

/** Reading or decoding the local cache failed during `operation`. */
export class CacheFailureException extends QvmExceptions {
  constructor(operation: string, error: unknown) {
    super(`Cache failure during ${operation}`, error);
  }

  protected override get props(): readonly unknown[] {
    return [this.error, this.message];
  }
}
