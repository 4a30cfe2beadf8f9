import { startTransition, useEffect, useMemo, useRef, useState } from "react";
import { ContentFallback } from "#/components/fallback/content_fallback";
import { LoadableContentView } from "#/components/loadable_content/loadable_content_view";
import { MediaListItem } from "#/components/media_components/media_list_item";
import { MediaListView, useMediaListRows } from "#/components/media_components/media_list_view";
import { InternalNavigationHelper } from "#/components/navigation/internal_navigation_helper";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { AppNavigation } from "#/components/navigation/navigation_interface";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { MediaTypeExtension } from "#/features/media/model/media_type";
import { locator } from "#/platform/locator/locator";
import { useMediaQuery } from "#/platform/media_query/media_query";
import { parseDecimalInteger } from "#/utils/mapper_utils/lenient_int_json";
import { SearchKeys } from "../automation_keys/search_keys";
import { SearchLoadingMore, type SearchState } from "../bloc/search_state";
import type { SearchResultsItem } from "../model/search_results";

/**
 * Where a hit opens, before the tap adds its query: its in-app path when the app has the route,
 * else its url when the app can show that; else none.
 */
export function targetOf(navigation: AppNavigation, item: SearchResultsItem): string | null {
  const path = `/${item.callback}`;
  if (navigation.canHandleURLInternally(path)) return path;
  return item.url && navigation.canHandleURLInternally(item.url) ? item.url : null;
}

function withQuery(address: string, values: Readonly<Record<string, string>>): string {
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(address);
  const url = new URL(address, "http://app.invalid");
  for (const [key, value] of Object.entries(values)) url.searchParams.set(key, value);
  return absolute ? url.toString() : `${url.pathname}${url.search}${url.hash}`;
}

const whole = (text: string | null) => parseDecimalInteger(text) ?? undefined;

function ResultRow(props: {
  readonly index: number;
  readonly item: SearchResultsItem;
  readonly target: string;
}) {
  const navigation = useNavigation();
  const { item } = props;
  return (
    <MediaListItem
      testId={SearchKeys.searchResultsScreenMediaItemIndexTile(props.index)}
      imageUrl={item.imageUrl ?? ""}
      posterShape={MediaTypeExtension.getShapeForMediaType(item.mediaType)}
      label={item.label ?? undefined}
      title={item.title}
      subtitle={item.subtitle ?? undefined}
      isSelection={item.selection}
      recommendedAge={item.comingSoon ? undefined : whole(item.recommendedAge)}
      rating={item.comingSoon ? undefined : whole(item.rating)}
      onTap={() => {
        // The query is added at the tap, not for every row drawn: making each hit's address took a good part of an answer's render.
        InternalNavigationHelper.navigateInternally(
          navigation,
          withQuery(props.target, {
            screen_from: "Search",
            review_title: item.title,
            qvm_content_access_source: "search_results",
            qvm_content_access_source_title: "Search",
          }),
        );
        if (locator.isRegistered(AnalyticsService))
          void locator
            .get(AnalyticsService)
            .logEvent("search_result_tap", { item_id: item.id, item_title: item.title });
      }}
    />
  );
}

/** A hit the app can open, in its place among the answer's hits. */
interface RoutableHit {
  readonly item: SearchResultsItem;
  readonly index: number;
  readonly target: string;
}

/** Rows are at least this far apart: a poster's 120 px and the list's 20 px gap. */
const leastRowPitch = 140;

/**
 * How many of the first page's hits the answer's own render draws: about a screen of rows.
 * The others follow in a render of their own after the frame that shows these, so the answer
 * builds, lays out and paints a screen of rows before it shows, not the whole page.
 */
function useFirstScreenLimit(): number {
  const { height } = useMediaQuery();
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    if (whole) return;
    // A transition: the list's deferred rows take the others in this one render.
    const frame = requestAnimationFrame(() => startTransition(() => setWhole(true)));
    return () => cancelAnimationFrame(frame);
  }, [whole]);
  return whole ? Number.POSITIVE_INFINITY : Math.max(1, Math.ceil(height / leastRowPitch));
}

/**
 * The rows of the hits shown. Each hit's target is worked out once and each row made once, so
 * a later page renders only its own rows, filled in a few a frame by the kit's list; the first
 * page, which mounts this view, shows a screen of rows at once and the rest a frame later.
 */
function SearchResultRows(props: { readonly state: SearchState; readonly onScrolledToBottom: () => void }) {
  const navigation = useNavigation();
  const { state } = props;
  const known = useRef(new WeakMap<SearchResultsItem, RoutableHit | null>());
  const limit = useFirstScreenLimit();
  const hits = useMemo(() => {
    const routable: RoutableHit[] = [];
    const items = state.currentSearchResults;
    for (let index = 0; index < items.length && routable.length < limit; index++) {
      const item = items[index] as SearchResultsItem;
      let hit = known.current.get(item);
      if (hit === undefined || (hit !== null && hit.index !== index)) {
        const target = targetOf(navigation, item);
        hit = target ? { item, index, target } : null;
        known.current.set(item, hit);
      }
      if (hit) routable.push(hit);
    }
    return routable;
  }, [state.currentSearchResults, navigation, limit]);
  const { rows, isPending } = useMediaListRows(
    hits,
    // A title may come twice; its place tells them apart.
    (hit) => (
      <ResultRow key={`${hit.item.id}-${hit.index}`} index={hit.index} item={hit.item} target={hit.target} />
    ),
    [navigation],
  );
  return (
    <MediaListView
      items={rows}
      padding="16px 20px"
      isLoadingMore={state instanceof SearchLoadingMore || isPending}
      onLoadMore={props.onScrolledToBottom}
      testId="searchResultsList"
    />
  );
}

/** The paged results, or their placeholder, "No results found", or the failure with Retry. */
export function SearchResultsListWidget(props: {
  readonly state: SearchState;
  readonly onScrolledToBottom: () => void;
  readonly onRetry: () => void;
}) {
  return (
    <LoadableContentView
      content={props.state}
      loadingView={<MediaListView items={[]} isLoading padding="16px 20px" />}
      onRetry={props.onRetry}
      emptyView={<ContentFallback.EmptySearch />}
    >
      <SearchResultRows state={props.state} onScrolledToBottom={props.onScrolledToBottom} />
    </LoadableContentView>
  );
}
