/*
 * Shows the past searches held by the search history bloc and turns taps into a callback or a
 * delete event. Both exports look the bloc up in the locator while rendering, so it has to be
 * registered by then. Nothing here edits the list: a deleted row goes once the bloc publishes a
 * list without its term.
 */
import { textCss } from "#/components/kit/kit_text";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { SearchHistoryEvent } from "../bloc/search_history_event";
import { SearchHistoryTokens } from "../locator/search_history_tokens";
import { SearchHistoryEntryView } from "./search_history_entry_view";
import "./search_history.css";

/** Whether there are recent searches to show (the results page leaves a gap below them then). */
export function useHasSearchHistory(): boolean {
  // The selector narrows the state to a yes or no, so one term and five terms give the same
  // answer.
  return useBlocState(locator.get(SearchHistoryTokens.searchHistoryBloc), (s) => s.terms.length > 0);
}

/** "Recent searches", newest first, each to search again or delete; nothing while there are none. */
export function SearchHistoryListView(props: { readonly onSelect: (term: string) => void }) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const bloc = locator.get(SearchHistoryTokens.searchHistoryBloc);
  // The terms also serve as React keys below, so they must be distinct. A term that moves up keeps
  // its own row, with that row's fold state.
  const terms = useBlocState(bloc, (state) => state.terms);
  // This return stands below the hooks, because React needs them called in the same order on each
  // render. The empty element gives tests something to find.
  if (terms.length === 0) return <div data-testid="search_history_empty" />;
  return (
    <section
      data-testid="search_history_section"
      className="search-history-appear"
      aria-labelledby="search-history-title"
    >
      <h2
        id="search-history-title"
        style={{
          margin: "0 0 13px",
          ...textCss({ size: 16, weight: 700, color: colors.textPrimary }, scale),
        }}
      >
        {s.searchHistoryTitle}
      </h2>
      {terms.map((term) => (
        <SearchHistoryEntryView
          key={term}
          term={term}
          isOnlyEntry={terms.length === 1}
          onSelect={() => props.onSelect(term)}
          onDelete={() => bloc.add(SearchHistoryEvent.deleteEntry(term))}
        />
      ))}
    </section>
  );
}
