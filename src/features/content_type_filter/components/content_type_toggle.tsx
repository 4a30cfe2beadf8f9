import { useEffect, useRef } from "react";
import { useNavigation } from "#/components/navigation/navigation_context";
import { ToggleWidget } from "#/components/toggle/toggle_widget";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { FiltersTokens } from "#/features/filters/locator/filters_tokens";
import { type MediaType, MediaTypeExtension } from "#/features/media/model/media_type";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { ContentTypeFilterTokens } from "../locator/content_type_filter_tokens";

/** What the warm-up asks of the filters repository; the answer is not needed here. */
interface FilterOptionsSource {
  getFilters?(mediaType: MediaType): Promise<unknown>;
}

/** Loads the filter options of a newly chosen type ahead of use. */
function warmUpFilters(type: MediaType): void {
  const token = FiltersTokens.filtersRepository;
  if (!locator.isRegistered(token)) return;
  try {
    const repository = locator.get(token) as unknown as FilterOptionsSource;
    void repository.getFilters?.(type)?.catch(() => undefined);
  } catch {
    // Its chunk is not loaded yet: there is nothing to warm.
  }
}

/** The explore header's media-type chip; it opens the media-type sheet. */
export function ContentTypeToggle() {
  const navigation = useNavigation();
  const bloc = locator.get(ContentTypeFilterTokens.contentTypeFilterBloc);
  const type = useBlocState(bloc, (state) => state.contentTypeSelected);
  const previous = useRef(type);
  useEffect(() => {
    if (previous.current === type) return;
    previous.current = type;
    warmUpFilters(type);
  }, [type]);
  return (
    <ToggleWidget
      testId="exploreScreen_mediaTypePicker"
      label={MediaTypeExtension.exploreTypePickerValue(type) ?? ""}
      onTap={() => {
        if (locator.isRegistered(AnalyticsService))
          void locator.get(AnalyticsService).logEvent("top_nav", { top_tier: "media_type_sheet" });
        void navigation.pushNamed("contentTypeSheetPage");
      }}
    />
  );
}
