/*
 * Shows the filtered review list and connects it to the app-wide filters. The page takes one bloc
 * for its lifetime, opens it with the route's arguments and any terms already applied, and
 * forwards later filter changes to it. The body draws the bloc's state and sends scroll and retry
 * events back; tapping a row pushes the review's route. The feature's chunk must be loaded before
 * the first render, because the bloc is taken from the locator synchronously.
 */
import { useEffect, useState } from "react";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { SvgAsset } from "#/components/kit/svg_asset";
import { LoadableContentView } from "#/components/loadable_content/loadable_content_view";
import { ContentLoading } from "#/components/loadable_content/model/loadable_content_status";
import { MediaListItem } from "#/components/media_components/media_list_item";
import { MediaListView } from "#/components/media_components/media_list_view";
import { useNavigation } from "#/components/navigation/navigation_context";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { FiltersTokens } from "#/features/filters/locator/filters_tokens";
import { FiltersAvailable, FiltersEvent, type FiltersHolder } from "#/features/filters/model/filters_state";
import { GeneralSettingsTokens } from "#/features/general_settings/locator/general_settings_tokens";
import { MediaListItemPosterShape } from "#/features/media/model/media_list_item_poster_shape";
import type { MediaType } from "#/features/media/model/media_type";
import { SystemTerm } from "#/features/system/model/system_term";
import { SystemTermCategory } from "#/features/system/model/system_term_category";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { ReviewMediaListKeys } from "../../automation_keys/review_media_list_keys";
import { ensureReviewMediaList } from "../../locator/review_media_list_locator";
import { ReviewMediaListTokens } from "../../locator/review_media_list_tokens";
import {
  FilterContentRequested,
  type ReviewMediaListHolder,
  ReviewMediaListPageLoaded,
  ReviewMediaListRetryRequested,
  ReviewMediaListScrollToEnd,
  type TermFilters,
} from "../../model/review_media_list_event";

/** What the route's push hands the list. */
export interface ReviewMediaListArguments {
  /**
   * Passed on to the review page as screen_from; empty when missing.
   */
  readonly originFlow?: string;
  /**
   * Wins over the title derived from the media type, unless it is empty.
   */
  readonly initialTitle?: string;
  readonly mediaType: MediaType;
  /**
   * A review topic the list starts with, in place of any topics already applied.
   */
  readonly preAppliedTopicId?: string;
  /**
   * True when left out. False hides the filter button and ignores the terms applied at opening.
   */
  readonly showFilters?: boolean;
}

/** The page once its feature has loaded, for the router's lazy route. */
export async function loadReviewMediaListPage(): Promise<typeof ReviewMediaListPage> {
  // Comes first so that the locator can hand out the bloc as soon as the page renders.
  await ensureReviewMediaList();
  return ReviewMediaListPage;
}

function wholeNumber(text: string | null): number | undefined {
  // Digits only, with an optional sign and outer spaces: " 12 " gives 12, while "7.5", "" and null
  // give undefined. The pattern is needed because Number alone would turn "" into 0 and accept
  // "7.5".
  return text !== null && /^\s*[+-]?\d+\s*$/.test(text) ? Number(text.trim()) : undefined;
}

/**
 * Falls back from the given title to a "results for" text with the media type's English plural.
 */
function pageTitleOf(args: ReviewMediaListArguments, s: ReturnType<typeof useS>): string {
  if (args.initialTitle) return args.initialTitle;
  // The settings service is asked only if it is registered; without it, or without an English
  // label, the plural is left empty.
  const settings = locator.isRegistered(GeneralSettingsTokens.mediaTypeService)
    ? locator.get(GeneralSettingsTokens.mediaTypeService).getSettingsForMediaType(args.mediaType)
    : null;
  return s.resultsForMediaType(settings?.labels.en?.plural ?? "");
}

/** Expert reviews of one media type matching a set of terms, page by page; a row opens its review. */
export function ReviewMediaListPage(props: { extra: unknown }) {
  // A cast without a check: the caller must pass these arguments, and mediaType is read from them
  // on the first render.
  const args = props.extra as ReviewMediaListArguments;
  const showFilters = args.showFilters ?? true;
  const s = useS();
  // Taken once and kept in state, so the effect below does not run again on each render.
  const [filters] = useState<FiltersHolder>(() => locator.get(FiltersTokens.filtersBloc));
  // The initializer runs at mount and not on later renders, so changed arguments do not restart a
  // mounted list.
  const [bloc] = useState<ReviewMediaListHolder>(() => {
    const made = locator.get(ReviewMediaListTokens.reviewMediaListBloc);
    // Terms are taken over only if the filters are available by now; otherwise the list starts
    // without them.
    const applied =
      showFilters && filters.state instanceof FiltersAvailable ? filters.state.appliedTerms : null;
    let starting: TermFilters | null = applied;
    if (args.preAppliedTopicId) {
      // A copy, so the filters' own applied terms are not changed by adding the topic.
      const withTopic = new Map(applied ?? []);
      // Replaces the applied topics and leaves the other categories as they are. The label can
      // stay empty because only the id goes into the request.
      withTopic.set(SystemTermCategory.reviewTopics, [
        new SystemTerm({ id: args.preAppliedTopicId, label: "" }),
      ]);
      starting = withTopic;
    }
    // Title, terms and type travel in one event, so the bloc's first request already has its
    // filters.
    made.add(new ReviewMediaListPageLoaded(pageTitleOf(args, s), starting, args.mediaType));
    return made;
  });

  // A new applied choice of the app-wide filters starts the list over.
  useEffect(() => {
    // Starts from the current state, so the first emission has something to be compared with.
    let previous = filters.state;
    const subscription = filters.stream.subscribe((next) => {
      const before = previous;
      // Moved forward on every emission, also on those that start nothing, so each state is
      // compared with its direct predecessor.
      previous = next;
      // Filters that only now become available do not restart the list, and neither does an
      // emission that leaves the applied terms alike.
      if (
        before instanceof FiltersAvailable &&
        next instanceof FiltersAvailable &&
        FiltersAvailable.appliedTermsDiffer(before, next)
      ) {
        bloc.add(new FilterContentRequested(next.appliedTerms));
      }
    });
    // The order matters: with the subscription gone first, whatever the cleared event changes in
    // the filters can no longer reach the closed bloc as a new request.
    return () => {
      subscription.unsubscribe();
      void bloc.close();
      filters.add(FiltersEvent.cleared(true, false));
    };
  }, [bloc, filters]);

  return <ReviewMediaListBody bloc={bloc} filters={filters} args={args} showFilters={showFilters} />;
}

/**
 * Separate from the page so that it can subscribe to both state holders, while the page creates
 * and closes the bloc.
 */
function ReviewMediaListBody(props: {
  bloc: ReviewMediaListHolder;
  filters: FiltersHolder;
  args: ReviewMediaListArguments;
  showFilters: boolean;
}) {
  const s = useS();
  const navigation = useNavigation();
  const state = useBlocState(props.bloc);
  const filterState = useBlocState(props.filters);
  // The button waits until the filters are available and the list has left its loading state. It
  // stays after a failure, so the user can still change the filters.
  const showAction =
    props.showFilters &&
    filterState instanceof FiltersAvailable &&
    !(state.contentStatus instanceof ContentLoading);
  // Logs the tap if analytics is registered, then opens the filter page. Neither call is awaited,
  // so slow or failing analytics does not hold up the navigation.
  const openFilters = () => {
    if (locator.isRegistered(AnalyticsService))
      void locator
        .get(AnalyticsService)
        .logEvent("superbrowse_filter_tap")
        .catch(() => undefined);
    // No result is awaited from the filter page: a new choice comes back through the filters'
    // stream, to which the page subscribes.
    void navigation
      .pushNamed("filterPage", { queryParameters: { "media-type": props.args.mediaType } })
      .catch(() => undefined);
  };
  // The column fills the screen height, and minHeight 0 lets the main area shrink below its
  // content's height instead of pushing the column taller. Back goes to the start route when there
  // is nothing to pop. Row keys add the index to the id, so a title that comes twice still gets
  // two distinct keys.
  return (
    <div
      data-testid="reviewMediaListPage"
      style={{ display: "flex", flexDirection: "column", height: "100dvh" }}
    >
      <QvmBasicAppBar
        title={state.pageTitle}
        onBack={() => (navigation.canPop() ? navigation.pop() : navigation.go("/"))}
        actions={
          showAction
            ? [
                <button
                  key="filters"
                  type="button"
                  style={{
                    display: "inline-flex",
                    alignItems: "center",
                    gap: 4,
                    minWidth: 44,
                    minHeight: 44,
                    border: 0,
                    background: "none",
                    color: "inherit",
                    font: "inherit",
                    cursor: "pointer",
                  }}
                  aria-label={s.filters}
                  data-testid={ReviewMediaListKeys.filtersButton}
                  onClick={openFilters}
                >
                  <SvgAsset path="assets/icons/explore_filters_icon.svg" width={20} height={20} />
                  <span aria-hidden="true">{s.filter}</span>
                </button>,
              ]
            : undefined
        }
      />
      <main style={{ flex: 1, minHeight: 0 }}>
        <LoadableContentView
          content={state}
          loadingView={<MediaListView items={[]} isLoading padding={0} />}
          onRetry={() => props.bloc.add(new ReviewMediaListRetryRequested())}
          emptyMessage={s.emptyListDefaultDescription}
        >
          <MediaListView
            padding="24px 20px"
            isLoadingMore={state.isLoadingMore}
            onLoadMore={() => props.bloc.add(new ReviewMediaListScrollToEnd())}
            items={state.mediaItems.map((item, index) => (
              <MediaListItem
                // biome-ignore lint/suspicious/noArrayIndexKey: a title may come twice in a result set
                key={`${item.id ?? ""}-${index}`}
                posterShape={MediaListItemPosterShape.vertical}
                imageUrl={item.product?.image.uri ?? ""}
                title={item.title ?? ""}
                subtitle={item.oneLiner ?? ""}
                isSelection={item.selection ?? false}
                recommendedAge={wholeNumber(item.recommendedAge)}
                rating={wholeNumber(item.rating)}
                mediaType={item.product?.type}
                testId={ReviewMediaListKeys.mediaListFilteredMediaItem(index)}
                onTap={() =>
                  void navigation
                    .pushNamed("reviewPage", {
                      pathParameters: { reviewID: item.id ?? "" },
                      queryParameters: {
                        review_title: item.title ?? "",
                        screen_from: props.args.originFlow ?? "",
                        qvm_content_access_source: "browse_filter_results",
                        qvm_content_access_source_title: state.pageTitle,
                      },
                    })
                    .catch(() => undefined)
                }
              />
            ))}
          />
        </LoadableContentView>
      </main>
    </div>
  );
}
