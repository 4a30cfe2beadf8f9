/*
 * Shows the saved reviews as a scrolling list under an app bar. The page holds no data itself: it
 * sends events to the bloc from the locator when it mounts, on retry and at the end of the list,
 * and renders again from the state the bloc publishes. Each item in that state becomes a row that
 * opens its review.
 */
import { useEffect, useState } from "react";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { LoadableContentView } from "#/components/loadable_content/loadable_content_view";
import { MediaListItem } from "#/components/media_components/media_list_item";
import { MediaListView, useMediaListRows } from "#/components/media_components/media_list_view";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { MediaItem } from "#/features/media/model/media_item";
import { MediaListItemPosterShape } from "#/features/media/model/media_list_item_poster_shape";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { SavedItemsKeys } from "../automation_keys/saved_items_keys";
import type { SavedItemsBloc } from "../bloc/saved_items_bloc";
import { PageLoaded, RetryRequested, ScrollEndReached } from "../bloc/saved_items_state";
import { SavedItemsTokens } from "../locator/saved_items_tokens";

/** A whole number from a text such as "8"; anything else is none. */
export function wholeNumberOf(text: string | null | undefined): number | undefined {
  // Spaces around the number are accepted, so " 8 " gives 8, while "8.5" and "8+" give undefined
  // instead of NaN. "0" is a non-empty text and gives 0.
  return text && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** The reviews the signed-in user saved, page by page; a row opens its review. */
export function SavedItemsPage() {
  const s = useS();
  const navigation = useNavigation();
  // The one app-wide state holder: it keeps its state between visits and is never closed here.
  const [bloc] = useState<SavedItemsBloc>(() => locator.get(SavedItemsTokens.savedItemsBloc));
  // Runs on every mount, not only the first. The bloc outlives the page, so it can receive this
  // event while it still holds the state of an earlier visit.
  useEffect(() => bloc.add(new PageLoaded()), [bloc]);
  const state = useBlocState(bloc);

  // A missing id or title is sent as an empty text, because the parameters are always filled in.
  const open = (item: MediaItem) =>
    void navigation.pushNamed("reviewPage", {
      pathParameters: { reviewID: item.id ?? "" },
      queryParameters: { review_title: item.title ?? "", screen_from: "Saved Items" },
    });

  // The row callback reads navigation through open, so navigation is listed as its dependency.
  // Keys follow the index, so rows keep theirs when a further page is appended. While isPending is
  // true the list below shows that it is loading, even if the bloc is done.
  const { rows, isPending } = useMediaListRows(
    state.mediaItems,
    (item, index) => (
      <MediaListItem
        key={SavedItemsKeys.getMediaItemKey(index)}
        testId={SavedItemsKeys.getMediaItemKey(index)}
        imageUrl={item.product?.image.uri ?? ""}
        posterShape={MediaListItemPosterShape.vertical}
        title={item.title ?? ""}
        subtitle={item.oneLiner ?? undefined}
        isSelection={item.selection ?? false}
        recommendedAge={wholeNumberOf(item.recommendedAge)}
        rating={wholeNumberOf(item.rating)}
        mediaType={item.product?.type}
        onTap={() => open(item)}
      />
    ),
    [navigation],
  );

  // The column is exactly as high as the window. minHeight 0 lets main shrink below its content,
  // so the list can scroll inside it instead of stretching the page. Back goes to "/" when there
  // is nothing to pop, for example after opening the page directly.
  return (
    <div
      data-testid="savedItemsPage"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100dvh",
        background: qvmCssVars.backgroundPrimary,
      }}
    >
      <QvmBasicAppBar
        title={s.savedItems}
        onBack={() => (navigation.canPop() ? navigation.pop() : navigation.go("/"))}
      />
      <main style={{ flex: 1, minHeight: 0, padding: "24px 20px" }}>
        <LoadableContentView
          content={state}
          loadingView={<MediaListView.loading />}
          onRetry={() => bloc.add(new RetryRequested())}
          emptyMessage=""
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
