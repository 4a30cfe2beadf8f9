/*
 * Draws a floating browse button that exists only while the filters are available. A hook reads
 * the holder's state and then follows its stream to supply the media type. A press logs an
 * analytics event, tells the holder to apply the choice, and opens the media list with the media
 * type of the current render; logging and navigation are not awaited.
 */
import { useEffect, useState } from "react";
import { PrimaryButton } from "#/components/buttons/primary_button";
import { useNavigation } from "#/components/navigation/navigation_context";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { FiltersAvailable, FiltersEvent, type FiltersHolder } from "#/features/filters/model/filters_state";
import type { MediaType } from "#/features/media/model/media_type";
import { useIsDarkMode, useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";

/** The media type the filters hold, or none while they are not available. */
function useAvailableType(filters: FiltersHolder): MediaType | null {
  const typeOf = () => (filters.state instanceof FiltersAvailable ? filters.state.mediaType : null);
  // Passing the function lets React read the holder's state for the first render, so the button
  // need not wait for a stream event.
  const [type, setType] = useState(typeOf);
  useEffect(() => {
    const subscription = filters.stream.subscribe((state) =>
      setType(state instanceof FiltersAvailable ? state.mediaType : null),
    );
    return () => subscription.unsubscribe();
  }, [filters]);
  return type;
}

/** "Browse" over the page's bottom: applies the choice and opens the filtered reviews. */
export function SearchBrowseButtonSection(props: { readonly filters: FiltersHolder }) {
  const s = useS();
  const colors = useQvmColors();
  const isDarkMode = useIsDarkMode();
  const navigation = useNavigation();
  const mediaType = useAvailableType(props.filters);
  // This return must stay below the hooks, because React requires the same hooks to run in the
  // same order on each render.
  if (mediaType === null) return null;
  // The fixed strip spans the page's width but lets pointer events through to the content beneath;
  // the inner box, at most 780 pixels wide, turns them on again for the button.
  return (
    <div
      data-testid="searchBrowseButtonSection"
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom: 116,
        display: "flex",
        justifyContent: "center",
        padding: "0 20px",
        pointerEvents: "none",
        zIndex: 2,
      }}
    >
      <div
        style={{
          width: "100%",
          maxWidth: 780,
          borderRadius: 34,
          pointerEvents: "auto",
          boxShadow: isDarkMode ? "none" : `0 3px 20px 20px ${colors.black.withAlpha(25 / 255).css}`,
        }}
      >
        <PrimaryButton
          label={s.browse}
          isEnabled
          radius={34}
          testId="searchScreen_browse_button"
          style={{ width: "100%" }}
          onPressed={() => {
            // Logging is optional: it is skipped when no service is registered, and a rejected
            // promise is swallowed so that it does not surface as an unhandled rejection.
            if (locator.isRegistered(AnalyticsService))
              void locator
                .get(AnalyticsService)
                .logEvent("superbrowse_show_results_button_tap")
                .catch(() => undefined);
            // Added before the navigation call, so the holder is handed the applied event before
            // the list page is requested.
            props.filters.add(FiltersEvent.applied());
            void navigation
              .pushNamed("mediaListPage", { extra: { originFlow: "Super Browse", mediaType } })
              .catch(() => undefined);
          }}
        />
      </div>
    </div>
  );
}
