/*
 * Shows one curated list and connects it to its bloc. The callback goes into the bloc as an event,
 * the bloc's state comes back through useBlocState, and its reviews are turned into rows for the
 * list view. Scrolling to the end, retrying and sharing are sent to the bloc as further events,
 * while opening a review and going back are handled here through navigation.
 */
import { useEffect, useRef, useState } from "react";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { LoadableContentView } from "#/components/loadable_content/loadable_content_view";
import { MediaListItem } from "#/components/media_components/media_list_item";
import { MediaListView, useMediaListRows } from "#/components/media_components/media_list_view";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { CarouselBlock } from "#/features/explore/model/block";
import { MediaListItemPosterShape } from "#/features/media/model/media_list_item_poster_shape";
import { MediaItemHelper } from "#/features/review/helpers/media_item_helper";
import type { Review } from "#/features/review/model/review";
import type { UserChild } from "#/features/user/model/user_child";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { QvmListKeys } from "../automation_keys/qvm_list_keys";
import type { QvmListBloc } from "../bloc/qvm_list_bloc";
import { PageLoaded, RetryRequested, ScrollEndReached, ShareTapped } from "../bloc/qvm_list_state";
import { QvmListTokens } from "../locator/qvm_list_tokens";

export interface QvmListPageProps {
  /**
   * Identifies the list; a change of this value alone makes a mounted page load again.
   */
  readonly callback: string;
  /**
   * Passed to the bloc with the first load, and its label can serve as the title.
   */
  readonly block?: CarouselBlock<unknown> | null;
  /**
   * The child whose content limits decide which rows are marked as over the limits.
   */
  readonly child?: UserChild | null;
  readonly title?: string | null;
  readonly qvmContentAccessSource?: string | null;
  readonly qvmContentAccessSourceTitle?: string | null;
  /** Handed on to the review page as "screen_from". */
  readonly screenFrom: string;
}

/** A whole number from a text such as "8"; anything else is none. */
function wholeNumberOf(text: string | null | undefined): number | undefined {
  // "8" gives 8 and " 12 " gives 12, while "12+", "3.5" and null give undefined, so a row never
  // receives NaN.
  return text && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** The list's title; else the carousel's label; else the title it was opened with; else "List". */
export function qvmListPageTitle(
  pageTitle: string,
  block: CarouselBlock<unknown> | null | undefined,
  title: string | null | undefined,
  fallback: string,
): string {
  // These are truthiness checks, so an empty title falls through just as null does. Until the
  // state has a page title, a carousel labelled "Top" shows "Top" even when the page was opened
  // with another title.
  if (pageTitle) return pageTitle;
  if (block?.label) return block.label;
  if (title) return title;
  return fallback;
}

/** One curated list, page by page; a row opens its review. */
export function QvmListPage(props: QvmListPageProps) {
  const s = useS();
  const navigation = useNavigation();
  // The initialiser runs on mount only, so re-rendering keeps the same bloc and its loaded pages.
  const [bloc] = useState<QvmListBloc>(() => locator.get(QvmListTokens.qvmListBloc));
  const latest = useRef(props);
  // Updated on every render so that the loading effect can read current props without depending on
  // them.
  latest.current = props;
  // The page owns the bloc it took and closes it when unmounting.
  useEffect(() => () => void bloc.close(), [bloc]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new callback starts the list again; the rest goes with it
  useEffect(() => {
    // Read through the ref: a new block or access source alone does not restart the list, yet a
    // new callback is sent together with the values current at that time.
    const p = latest.current;
    bloc.add(
      new PageLoaded(
        p.callback,
        p.block ?? null,
        p.qvmContentAccessSource ?? null,
        p.qvmContentAccessSourceTitle ?? null,
      ),
    );
  }, [bloc, props.callback]);
  const state = useBlocState(bloc);

  // The review's title travels along in the query next to its id.
  const open = (review: Review) =>
    void navigation.pushNamed("reviewPage", {
      pathParameters: { reviewID: review.id },
      queryParameters: { review_title: review.title, screen_from: props.screenFrom },
    });

  // The array at the end names what the row builder closes over. It must grow with the builder:
  // without screenFrom there, for example, kept rows could open reviews with an old "screen_from".
  const { rows, isPending } = useMediaListRows(
    state.mediaItems,
    (review, index) => (
      <MediaListItem
        key={QvmListKeys.getMediaItemKey(index)}
        testId={QvmListKeys.getMediaItemKey(index)}
        imageUrl={review.product.image.uri ?? ""}
        posterShape={MediaListItemPosterShape.vertical}
        title={review.title}
        subtitle={review.oneLiner ?? undefined}
        isSelection={review.selection ?? false}
        recommendedAge={wholeNumberOf(review.recommendedAge)}
        rating={wholeNumberOf(review.rating)}
        mediaType={review.product.type}
        isOverLimits={MediaItemHelper.verifyReviewForChildContentLimits(review, props.child)}
        onTap={() => open(review)}
      />
    ),
    [navigation, props.screenFrom, props.child],
  );

  // Share is offered only while the state allows it, and back goes to "/" when there is nothing to
  // pop, as after opening a link directly. The zero minimum height lets the main area shrink below
  // its content, so a long list stays within the screen height. Rows still pending count as
  // loading more.
  return (
    <div
      data-testid="qvmListPage"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100dvh",
        background: qvmCssVars.backgroundPrimary,
      }}
    >
      <QvmBasicAppBar
        title={qvmListPageTitle(state.pageTitle, props.block, props.title, s.listPageTitle)}
        onShare={state.isShareEnabled ? () => bloc.add(new ShareTapped()) : undefined}
        onBack={() => (navigation.canPop() ? navigation.pop() : navigation.go("/"))}
      />
      <main style={{ flex: 1, minHeight: 0, padding: "24px 20px" }}>
        <LoadableContentView
          content={state}
          loadingView={<MediaListView.loading />}
          onRetry={() => bloc.add(new RetryRequested(props.callback))}
        >
          <MediaListView
            isLoadingMore={state.isLoadingMore || isPending}
            onLoadMore={() => bloc.add(new ScrollEndReached())}
            items={rows}
            fillsAddedRows
          />
        </LoadableContentView>
      </main>
    </div>
  );
}
