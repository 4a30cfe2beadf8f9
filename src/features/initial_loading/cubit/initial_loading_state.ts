/*
 * Carries the outcome of the start-up load as one frozen value: the content status together with
 * the expired-session mark. A change therefore means a new object, and `equals` compares both
 * parts, so two states built separately with equal parts count as equal.
 */
import type { LoadableContent } from "#/components/loadable_content/model/loadable_content";
import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import { valuesEqual } from "#/platform/bloc/equality";

export class InitialLoadingState implements LoadableContent {
  constructor(
    readonly contentStatus: LoadableContentStatus = LoadableContentStatus.contentLoading(),
    /** The previous session ended on the server while this device still held it. */
    readonly expiredPreviousUserSession = false,
  ) {
    // The freeze is shallow: it fixes the two fields, not the inside of the status object.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof InitialLoadingState &&
      valuesEqual(other.contentStatus, this.contentStatus) &&
      other.expiredPreviousUserSession === this.expiredPreviousUserSession
    );
  }

  toString(): string {
    return `InitialLoadingState(contentStatus: ${this.contentStatus}, expiredPreviousUserSession: ${this.expiredPreviousUserSession})`;
  }
}
