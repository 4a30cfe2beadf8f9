/*
 * Provides the button beside the explore content, which edits the selected kid or opens the
 * filters. `AdaptableFilterButton` chooses between the two from the kid picker's state, and both
 * are drawn by `BaseFilterButton`. The two differ in how they act on what happens in the page they
 * open: the kid button passes a callback into it, while the filter button waits for it to close.
 * Clearing the selected kid from that callback also switches the button shown here.
 */
import { SvgAsset } from "#/components/kit/svg_asset";
import { useNavigation } from "#/components/navigation/navigation_context";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { ensureFilters } from "#/features/filters/locator/filter_locator";
import { FiltersTokens } from "#/features/filters/locator/filters_tokens";
import { FiltersEvent } from "#/features/filters/model/filters_state";
import { KidFilterTokens } from "#/features/kid_filter/locator/kid_filter_tokens";
import { KidSelectedEvent } from "#/features/kid_filter/model/kid_filter_event";
import { KidPreferencesParameters } from "#/features/kid_preferences/model/kid_preferences_parameters";
import type { MediaType } from "#/features/media/model/media_type";
import type { UserChild } from "#/features/user/model/user_child";
import { S } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";

function logEvent(name: string): void {
  // Without registered analytics the tap simply goes unlogged. The result is not awaited, so
  // logging never delays the navigation that follows.
  if (locator.isRegistered(AnalyticsService)) void locator.get(AnalyticsService).logEvent(name);
}

/** A square outlined icon button, one button node named by its label. */
export function BaseFilterButton(props: {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" aria-label={props.label} className="explore-filter-button" onClick={props.onTap}>
      <SvgAsset path={props.icon} width={24} height={24} tint="var(--qvm-text-primary)" />
    </button>
  );
}

/** Opens the selected kid's preferences; removing the kid there clears the kid picker. */
export function EditKidFilterButton(props: { readonly kid: UserChild }) {
  const navigation = useNavigation();
  return (
    <BaseFilterButton
      label={S.current.exploreEditKidButton}
      icon="assets/icons/explore_edit_icon.svg"
      onTap={() => {
        logEvent("explore_kid_edit_button_tap");
        // Not awaited, since whatever must happen afterwards is done by `onKidRemoved`.
        void navigation.pushNamed("kidPreferencesPage", {
          extra: new KidPreferencesParameters({
            child: props.kid,
            onKidRemoved: (form) => {
              // The selection is cleared before the form is popped, so the page underneath no
              // longer refers to the removed kid when it comes back.
              locator.get(KidFilterTokens.kidFilterBloc).add(new KidSelectedEvent(null));
              form.pop();
            },
          }),
        });
      }}
    />
  );
}

/** Opens the filter page of the media type, and clears its unapplied selection when that page closes. */
export function SuperBrowseButton(props: { readonly mediaType: MediaType }) {
  const navigation = useNavigation();
  return (
    <BaseFilterButton
      label={S.current.filters}
      icon="assets/icons/explore_filters_icon.svg"
      onTap={async () => {
        logEvent("superbrowse_filter_button_tap");
        // Settles when the pushed page closes. Without the await, the selection would be cleared
        // while the user is still making it.
        await navigation.pushNamed("filterPage", {
          queryParameters: { "media-type": props.mediaType, "simple-apply": "true" },
        });
        // The filters' code is loaded on demand, so this has to finish before the bloc is looked
        // up in the locator.
        await ensureFilters();
        // The arguments set `shouldPersistAppliedFilters` and `clearSupplemental`, in that order,
        // both to false.
        locator.get(FiltersTokens.filtersBloc).add(FiltersEvent.cleared(false, false));
      }}
    />
  );
}

/** "Edit kid." while a kid is selected, else "Filters". */
export function AdaptableFilterButton(props: { readonly mediaType: MediaType }) {
  // Follows the picker live: selecting a kid swaps in the edit button, and clearing the selection
  // brings the filters back.
  const kid = useBlocState(locator.get(KidFilterTokens.kidFilterBloc), (s) => s.kidSelected);
  return kid ? <EditKidFilterButton kid={kid} /> : <SuperBrowseButton mediaType={props.mediaType} />;
}
