import { type CSSProperties, useEffect, useMemo, useRef, useState } from "react";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { QvmSearchBar } from "#/components/inputs/search_bar/qvm_search_bar";
import { TextEditingController } from "#/components/inputs/text_editing_controller";
import { useNavigation } from "#/components/navigation/navigation_context";
import {
  SearchHistoryListView,
  useHasSearchHistory,
} from "#/features/search_history/view/search_history_list_view";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { SearchKeys } from "../automation_keys/search_keys";
import { SearchEvent } from "../bloc/search_event";
import { SearchInitial, SearchLoading, type SearchState } from "../bloc/search_state";
import { SearchFilterTabsWidget } from "../components/search_filter_tabs_widget";
import { SearchResultsListWidget } from "../components/search_results_list_widget";
import { SearchTokens } from "../locator/search_tokens";
import { TrendingContentListView } from "./trending_content_list_view";
import "./search_results_page.css";

export { ensureSearch } from "../locator/search_locator";

const makeBloc = () => locator.get(SearchTokens.searchBloc);
type SearchBloc = ReturnType<typeof makeBloc>;

/** Hides the keyboard: whatever holds the focus lets go of it. */
function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The live search: recent searches and trending titles first, then media-type tabs over paged results. */
export function SearchResultsPage(props: { readonly searchBarAnimationTag?: string | null }) {
  const [bloc, setBloc] = useState<SearchBloc | null>(null);
  useEffect(() => {
    const made = makeBloc();
    setBloc(made);
    return () => void made.close();
  }, []);
  return bloc && <SearchResultsView bloc={bloc} heroTag={props.searchBarAnimationTag ?? ""} />;
}

/** The route's page: the hero tag comes from the query parameter "search-bar-animation-tag". */
export function SearchResultsRoutePage(props: { readonly query: URLSearchParams }) {
  return <SearchResultsPage searchBarAnimationTag={props.query.get("search-bar-animation-tag")} />;
}

/**
 * How long a search begun from the start view may load before its placeholders show. An answer
 * within that time (a nearby server, the same search again) goes from the start view straight
 * to its results: the page neither draws nor removes a screen of placeholders that would show
 * for a frame or two, and the pause after the last keystroke, which starts the search, does not
 * wait for them to be drawn. A slower answer shows them from then on.
 */
export const placeholderDelayMs = 100;

/** The state the page draws: the start view stays up to `placeholderDelayMs` after a search begins from it. */
function useDrawnState(state: SearchState): SearchState {
  const [drawn, setDrawn] = useState(state);
  const holding = state instanceof SearchLoading && drawn instanceof SearchInitial;
  if (!holding && drawn !== state) setDrawn(state);
  useEffect(() => {
    if (!holding) return;
    const timer = setTimeout(() => setDrawn(state), placeholderDelayMs);
    return () => clearTimeout(timer);
  }, [holding, state]);
  return holding ? drawn : state;
}

function SearchResultsView(props: { readonly bloc: SearchBloc; readonly heroTag: string }) {
  const { bloc, heroTag } = props;
  const s = useS();
  const navigation = useNavigation();
  const state = useDrawnState(useBlocState(bloc));
  const [controller] = useState(() => new TextEditingController());
  // The field asks for focus once, when the page opens, until it has it or the keyboard is dismissed.
  const startWithFocus = useRef(true);
  const dragging = useRef(false);
  const hasHistory = useHasSearchHistory();

  // What stays the same from one state to the next is made once: a search's loading and its
  // answer render the body alone, not the bar, the field or the start view.
  const { header, initialContent, dismiss } = useMemo(() => {
    const dismiss = () => {
      startWithFocus.current = false;
      dismissKeyboard();
    };
    const searchAgain = (term: string) => {
      controller.text = term;
      dismiss();
      bloc.add(SearchEvent.historySelected(term));
    };
    const header = (
      <>
        <QvmBasicAppBar
          title={s.search}
          heroTag={SearchKeys.searchPageHeaderTag}
          onBack={() => (navigation.canPop() ? navigation.pop() : navigation.go("/?type=search"))}
        />
        <div
          className="search-results-field"
          style={heroTag ? ({ "--search-field-tag": heroTag } as CSSProperties) : undefined}
        >
          <QvmSearchBar
            placeholder={s.searchBarPlaceholder}
            autofocus={startWithFocus.current}
            controller={controller}
            clearButtonKey={SearchKeys.clearButton}
            testId="searchScreen_search_field"
            onChanged={(text) => {
              if (text === "") bloc.add(SearchEvent.cleared());
              else if (text.length >= 3) bloc.add(SearchEvent.textChanged(text));
            }}
            onSubmitted={(text) => bloc.add(SearchEvent.textSubmitted(text))}
            onFocused={() => {
              startWithFocus.current = false;
            }}
            onClear={() => bloc.add(SearchEvent.cleared())}
          />
        </div>
      </>
    );
    const initialContent = (
      <div
        key={SearchKeys.searchInitial}
        data-testid={SearchKeys.searchInitial}
        className="search-results-switch"
      >
        <div className="search-results-initial">
          <SearchHistoryListView onSelect={searchAgain} />
          {hasHistory && <div style={{ height: 16 }} />}
          <TrendingContentListView />
        </div>
      </div>
    );
    return { header, initialContent, dismiss };
  }, [bloc, controller, heroTag, navigation, s, hasHistory]);

  return (
    // The page lets go of the keyboard on a tap or a drag outside the field; not a control of its own.
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard needs no way to hide itself
    <div
      className="search-results-page"
      data-testid="searchResultsPage"
      onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement)) dismiss();
      }}
      onTouchStart={() => {
        dragging.current = false;
      }}
      onTouchMove={(event) => {
        if (dragging.current || event.target instanceof HTMLInputElement) return;
        dragging.current = true;
        dismiss();
      }}
    >
      {header}
      {state instanceof SearchInitial ? (
        initialContent
      ) : (
        <div
          key={SearchKeys.searchResults}
          data-testid={SearchKeys.searchResults}
          className="search-results-switch"
        >
          <SearchFilterTabsWidget
            state={state}
            onMediaTypeSelected={(mediaType) => bloc.add(SearchEvent.mediaTypeFilterSelected(mediaType))}
          />
          <main className="search-results-list">
            <SearchResultsListWidget
              state={state}
              onScrolledToBottom={() => bloc.add(SearchEvent.scrolledToBottom())}
              onRetry={() => bloc.add(SearchEvent.retry())}
            />
          </main>
        </div>
      )}
    </div>
  );
}
