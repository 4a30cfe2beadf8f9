/*
 * Draws the buttons at the foot of the filter overview and reports their taps to analytics. One
 * mode has a single button that applies and opens the results page; the other has a pair that
 * clears or applies. Applying and clearing themselves are left to the callbacks, while leaving the
 * page is done here through navigation.
 */
import { PrimaryButton } from "#/components/buttons/primary_button";
import { SecondaryButton } from "#/components/buttons/secondary_button";
import { useNavigation } from "#/components/navigation/navigation_context";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import type { MediaType } from "#/features/media/model/media_type";
import { useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";

/**
 * Does nothing when no analytics service is registered. The call isn't awaited and a rejection is
 * swallowed, so analytics can't delay or break a tap.
 */
function logEvent(name: string): void {
  if (locator.isRegistered(AnalyticsService))
    void locator
      .get(AnalyticsService)
      .logEvent(name)
      .catch(() => undefined);
}

/** Show results (apply, open the results, close when they close), or Clear and Apply. */
export function FilterBottom(props: {
  readonly simpleApply: boolean;
  readonly mediaType: MediaType;
  readonly onApply: () => void;
  readonly onClear: () => void;
}) {
  const s = useS();
  const navigation = useNavigation();
  if (props.simpleApply) {
    return (
      <div style={{ paddingTop: 24 }}>
        <PrimaryButton
          label={s.filterPageShowResults}
          isEnabled
          testId="filterPage_showResults_button"
          style={{ width: "100%" }}
          onPressed={async () => {
            logEvent("superbrowse_show_results_button_tap");
            // Must come before the push, so that the filters are applied by the time the results
            // page opens.
            props.onApply();
            // Waits until the pushed page has closed. A rejected push is swallowed, so the pop
            // below still runs.
            await navigation
              .pushNamed("mediaListPage", {
                extra: { originFlow: "Super Browse", mediaType: props.mediaType },
              })
              .catch(() => undefined);
            navigation.pop();
          }}
        />
      </div>
    );
  }
  return (
    <div style={{ paddingTop: 24, display: "flex", gap: 12 }}>
      <SecondaryButton
        label={s.filterPageClearFilter}
        testId="filterPage_clear_button"
        style={{ flex: 1 }}
        onPressed={() => {
          logEvent("superbrowse_clear_filter");
          // No pop here: the page stays open after clearing.
          props.onClear();
        }}
      />
      <PrimaryButton
        label={s.filterPageApplyFilter}
        isEnabled
        testId="filterPage_apply_button"
        style={{ flex: 1 }}
        onPressed={() => {
          logEvent("superbrowse_apply_filter");
          props.onApply();
          navigation.pop();
        }}
      />
    </div>
  );
}
