/*
 * Shows a shimmer only while a search loads with no filters to display; a later load keeps the
 * existing tabs on screen. A negative selected index is shown as the first tab.
 */
import { QvmTabView } from "#/components/tab_view/qvm_tab_view";
import type { MediaType } from "#/features/media/model/media_type";
import { SearchLoading, type SearchState } from "../bloc/search_state";
import { SearchFilterShimmer } from "./search_filter_shimmer";

/** The media-type tabs of the last answer ("All" first); taps wait while a search loads. */
export function SearchFilterTabsWidget(props: {
  readonly state: SearchState;
  readonly onMediaTypeSelected: (mediaType: MediaType) => void;
}) {
  const { state } = props;
  const loading = state instanceof SearchLoading;
  if (loading && state.availableFilters.length === 0) return <SearchFilterShimmer />;
  const terms = state.availableFilterTerms;
  return (
    <QvmTabView
      tabs={state.filterLabels}
      selectedIndex={Math.max(state.selectedFilterIndex, 0)}
      onTabSelected={(index) => {
        // Tabs are drawn from `filterLabels` but resolved in `availableFilterTerms`, so both lists
        // must keep the same order.
        const term = terms[index];
        if (loading || index < 0 || !term) return;
        props.onMediaTypeSelected(state.getMediaTypeFromFilterTerm(term));
      }}
    />
  );
}
