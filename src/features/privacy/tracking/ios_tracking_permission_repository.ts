/*
 * Settles whether tracking is permitted and asks the user when the platform has no answer yet. A
 * call looks first at the last published answer, then at a platform check shared between callers,
 * and shows the prompt only if both leave the question open. The prompt runs against a timer, so
 * an ignored dialog cannot hold the caller. Returning to the foreground drops the shared check and
 * starts a new one.
 */
import { ReplaySubject } from "rxjs";
import { currentValueOf } from "#/helpers/current_value";
import type { Logger } from "#/platform/logger/logger";
import {
  BrowserTrackingTransparency,
  type TrackingAuthorizationStatus,
  type TrackingTransparencyPlatform,
} from "#/platform/tracking_transparency/tracking_transparency_platform";

export type AppLifecycleState = "resumed" | "inactive" | "paused" | "hidden" | "detached";

/** Resolves the tracking-permission status before initial loading routes on. */
export abstract class IosTrackingPermissionRepository {
  /** Never fails; waits at most for the check and 10 s of prompt. */
  abstract ensureResolved(): Promise<void>;
  /** True or false once answered; null while the user has not answered the prompt. */
  abstract checkCurrentStatus(): Promise<boolean | null>;
}

export const trackingPromptTimeoutMs = 10_000;

/**
 * Null is the one result that leads to the prompt. A platform without tracking permission counts
 * as permitted, since there is no question to put to the user.
 */
function toAnswer(status: TrackingAuthorizationStatus): boolean | null {
  switch (status) {
    case "notDetermined":
      return null;
    case "authorized":
    case "notSupported":
      return true;
    case "denied":
    case "restricted":
      return false;
  }
}

/**
 * A class of its own lets the catch block tell the timer's rejection from a failure of the
 * platform.
 */
class PromptTimeout extends Error {}

export class PermissionHandlerIosTrackingPermissionRepository extends IosTrackingPermissionRepository {
  private readonly status = new ReplaySubject<boolean | null>(1);
  /**
   * Kept after it settles, so later calls reuse the result instead of querying the platform again,
   * until a resume clears it.
   */
  private pendingCheck: Promise<boolean | null> | undefined;

  constructor(
    private readonly logger: Logger,
    private readonly platform: TrackingTransparencyPlatform = new BrowserTrackingTransparency(),
  ) {
    super();
  }

  async ensureResolved(): Promise<void> {
    const known = currentValueOf(this.status);
    // A known null does not end the call: the user has still not answered, so the prompt may be
    // shown again.
    if (known !== undefined && known !== null) return;
    if ((await this.checkCurrentStatus()) !== null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new PromptTimeout()), trackingPromptTimeoutMs);
      });
      // The race does not cancel its loser. An answer arriving after the time-out is not published
      // here, and the stream keeps null.
      this.status.next(toAnswer(await Promise.race([this.platform.requestAuthorization(), timeout])));
    } catch (error) {
      if (error instanceof PromptTimeout) {
        this.logger.w("[ATT] requestPermission timed out after 10s — proceeding without resolved status.");
      } else {
        this.logger.e(
          "[ATT] requestPermission errored — proceeding anyway.",
          error,
          error instanceof Error ? error.stack : undefined,
        );
      }
    } finally {
      // Without this a quick answer would leave the 10 s timer running.
      clearTimeout(timer);
    }
  }

  checkCurrentStatus(): Promise<boolean | null> {
    this.pendingCheck ??= (async () => {
      const answer = this.platform.isSupported ? toAnswer(await this.platform.status()) : true;
      this.status.next(answer);
      return answer;
    })();
    return this.pendingCheck;
  }

  /** Back in the foreground the user may have changed the setting: check again. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== "resumed") return;
    // Must come before the check, or `??=` would hand back the old result.
    this.pendingCheck = undefined;
    void this.checkCurrentStatus().catch(() => null);
  }
}
