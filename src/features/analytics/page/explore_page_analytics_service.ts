import type { MediaType } from "#/features/media/model/media_type";
import { MediaTypeExtension } from "#/features/media/model/media_type";
import { locator } from "#/platform/locator/locator";
import type { AmplitudeService } from "../amplitude/amplitude_service";
import { NavigationPropertiesSource } from "../amplitude/navigation_properties_source";
import { BasePageAnalyticsService } from "./base_page_analytics_service";

/** The explore tab's media-type selection as the view event reads it; the explore state machine registers under it. */
export abstract class ExploreMediaTypeSelection {
  abstract get selectedMediaType(): MediaType | null;
}

export const viewedExploreDelayMs = 100;

function registeredNavigationProperties(): Readonly<Record<string, unknown>> | null {
  // The router's screen-view observer (AmplitudeRouteObserver) registers the source; until then none.
  return locator.isRegistered(NavigationPropertiesSource)
    ? locator.get(NavigationPropertiesSource).navigationProperties
    : null;
}

export class ExplorePageAnalyticsService extends BasePageAnalyticsService {
  constructor(
    amplitude: AmplitudeService,
    // The explore feature registers its media-type selection; until then none is selected.
    private readonly selection: () => MediaType | null = () =>
      locator.isRegistered(ExploreMediaTypeSelection)
        ? locator.get(ExploreMediaTypeSelection).selectedMediaType
        : null,
    navigationProperties: () => Readonly<Record<string, unknown>> | null = registeredNavigationProperties,
  ) {
    super(amplitude, navigationProperties);
  }

  get eventName(): string {
    return "Viewed Explore";
  }

  getPageSpecificProperties(): Readonly<Record<string, unknown>> {
    const type = this.selection();
    return { explore_media_type_filter_tab: type ? MediaTypeExtension.exploreTypePickerValue(type) : null };
  }

  /** Sent 100 ms after the explore tab shows, with the media type selected at that moment. */
  async trackViewedExplore(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, viewedExploreDelayMs));
    await this.trackPageViewed();
  }
}
