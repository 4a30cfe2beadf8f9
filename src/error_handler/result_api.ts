/*
 * Carries the outcome of a call as a value, either a `Success` with the result or a `Failure` with
 * the exception. Callers build one through the static methods and narrow it with `isSuccess` or
 * `isFailure` before reading its content.
 */
import type { QvmExceptions } from "./qvm_exceptions";

/** What every repository and data source returns instead of throwing. */
export abstract class ResultAPI<T> {
  static success<T>(value: T): ResultAPI<T> {
    return new Success(value);
  }

  static failure<T>(exception: QvmExceptions): ResultAPI<T> {
    return new Failure<T>(exception);
  }

  isSuccess(): this is Success<T> {
    return this instanceof Success;
  }

  isFailure(): this is Failure<T> {
    return this instanceof Failure;
  }
}

export class Success<T> extends ResultAPI<T> {
  constructor(readonly value: T) {
    super();
    // The freeze is shallow: an object held as `value` can still change.
    Object.freeze(this);
  }

  override toString(): string {
    return `Success(${String(this.value)})`;
  }
}

export class Failure<T> extends ResultAPI<T> {
  constructor(readonly exception: QvmExceptions) {
    super();
    Object.freeze(this);
  }

  override toString(): string {
    return `Failure(${this.exception.toString()})`;
  }
}
