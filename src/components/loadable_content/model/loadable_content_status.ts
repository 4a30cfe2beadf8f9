import type { QvmExceptions } from "#/error_handler/qvm_exceptions";
import { valuesEqual } from "#/platform/bloc/equality";

/** The load state that screen states carry; `LoadableContentView` renders it. */
export abstract class LoadableContentStatus {
  static none(): ContentNone {
    return contentNone;
  }

  static contentLoading(): ContentLoading {
    return contentLoading;
  }

  static contentLoaded(isNotEmpty: boolean): ContentLoaded {
    return new ContentLoaded(isNotEmpty);
  }

  static contentFailed(failure?: QvmExceptions): ContentFailed {
    return new ContentFailed(failure);
  }

  abstract equals(other: unknown): boolean;
}

/** Nothing has been asked for yet. */
export class ContentNone extends LoadableContentStatus {
  equals(other: unknown): boolean {
    return other instanceof ContentNone;
  }

  override toString(): string {
    return "LoadableContentStatus.none()";
  }
}

/** A load is running. */
export class ContentLoading extends LoadableContentStatus {
  equals(other: unknown): boolean {
    return other instanceof ContentLoading;
  }

  override toString(): string {
    return "LoadableContentStatus.contentLoading()";
  }
}

/** The load finished; `isNotEmpty` false means there is nothing to show. */
export class ContentLoaded extends LoadableContentStatus {
  constructor(readonly isNotEmpty: boolean) {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ContentLoaded && other.isNotEmpty === this.isNotEmpty;
  }

  override toString(): string {
    return `LoadableContentStatus.contentLoaded(isNotEmpty: ${this.isNotEmpty})`;
  }
}

/** The load failed, with the error value when there is one. */
export class ContentFailed extends LoadableContentStatus {
  constructor(readonly failure?: QvmExceptions) {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ContentFailed && valuesEqual(this.failure, other.failure);
  }

  override toString(): string {
    return `LoadableContentStatus.contentFailed(failure: ${this.failure === undefined ? "null" : String(this.failure)})`;
  }
}

const contentNone = Object.freeze(new ContentNone());
const contentLoading = Object.freeze(new ContentLoading());
