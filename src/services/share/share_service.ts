import { BehaviorSubject, type Observable } from "rxjs";
import { BrowserSharePlatform, type SharePlatform, ShareResultStatus } from "#/platform/share/share_platform";

/** Where share events go (event analytics). */
export interface ShareEventLogger {
  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void>;
}

export const shareOutcomeSuccess = "success";
export const shareOutcomeDismiss = "dismiss";

/**
 * The system share sheet under the share consent. `shareEnabled` follows the consent and
 * is true until the consent platform says otherwise.
 */
export class ShareService {
  private readonly enabled = new BehaviorSubject(true);
  readonly shareEnabled: Observable<boolean> = this.enabled.asObservable();

  constructor(
    shareConsent: Observable<boolean> | null | undefined,
    /** Taken at the moment of each event, so it may be registered later than this service. */
    private readonly analytics: () => ShareEventLogger,
    private readonly platform: SharePlatform = new BrowserSharePlatform(),
  ) {
    shareConsent?.subscribe((consent) => this.enabled.next(consent));
  }

  get isShareEnabled(): boolean {
    return this.enabled.value;
  }

  async share(url: string, eventName: string, subject: string): Promise<void> {
    if (this.enabled.value !== true) return;
    const status = await this.platform.share({
      text: url,
      subject,
      sharePositionOrigin: { left: 2, top: 2, right: 3, bottom: 3 },
    });
    if (eventName.length === 0) return;
    const outcome =
      status === ShareResultStatus.success
        ? shareOutcomeSuccess
        : status === ShareResultStatus.dismissed
          ? shareOutcomeDismiss
          : null;
    if (outcome === null) return;
    await this.analytics().logEvent(eventName, { result: outcome, data: url });
  }
}
