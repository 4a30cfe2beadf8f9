import type { AmplitudeService } from "../amplitude/amplitude_service";

/** A page's view event: the page's own properties on top of the current screen's. */
export abstract class BasePageAnalyticsService {
  constructor(
    protected readonly amplitude: AmplitudeService,
    private readonly navigationProperties: () => Readonly<Record<string, unknown>> | null,
  ) {}

  abstract get eventName(): string;
  abstract getPageSpecificProperties(): Readonly<Record<string, unknown>>;

  trackPageViewed(): Promise<void> {
    return this.amplitude.trackEvent(this.eventName, {
      ...(this.navigationProperties() ?? {}),
      ...this.getPageSpecificProperties(),
    });
  }
}
