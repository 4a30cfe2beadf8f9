/*
 * Renders the list's state and turns what the user does into events or navigation. The loadable
 * view chooses between loading, failure and content by the state's status, and its retry asks for
 * the first page again. Reaching the end of the list adds an event; whether another page exists is
 * decided by the state holder, not here. A tap on a row only pushes a location, which the route
 * page answers by showing the review above the list.
 */
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { LoadableContentView } from "#/components/loadable_content/loadable_content_view";
import { MediaListItem } from "#/components/media_components/media_list_item";
import { MediaListView } from "#/components/media_components/media_list_view";
import { useNavigation } from "#/components/navigation/navigation_context";
import { MediaListItemPosterShape } from "#/features/media/model/media_list_item_poster_shape";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { MyReviewsKeys } from "../../automation_keys/my_reviews_keys";
import { type MyReviewsHolder, RetryRequested, ScrollEndReached } from "../../model/my_reviews_event";

/** The location of one of my reviews. */
export function myReviewLocation(id: string): string {
  // Encoding keeps the id within one path segment: "a/b" becomes /my-reviews/a%2Fb, which the
  // route still reads as a single parameter.
  return `/my-reviews/${encodeURIComponent(id)}`;
}

/** The reviews the signed-in user wrote, page by page; a row opens the review. */
export function MyReviewsPage(props: { bloc: MyReviewsHolder }) {
  const s = useS();
  const navigation = useNavigation();
  const state = useBlocState(props.bloc);
  // The main area needs minHeight 0, since a flex child otherwise refuses to shrink below its
  // content and a long list would stretch the column past the screen. Rows are keyed by review id,
  // so they keep their identity when one above is deleted; the index serves only where the id is
  // null.
  return (
    <div
      className="my-reviews-page"
      data-testid="myReviewsPage"
      style={{ display: "flex", flexDirection: "column", height: "100dvh" }}
    >
      <QvmBasicAppBar
        title={s.myReviewsPageTitle}
        onBack={() => (navigation.canPop() ? navigation.pop() : navigation.go("/"))}
      />
      <main style={{ flex: 1, minHeight: 0 }}>
        <LoadableContentView
          content={state}
          loadingView={<MediaListView items={[]} isLoading padding={0} />}
          onRetry={() => props.bloc.add(new RetryRequested())}
          emptyMessage=""
        >
          <MediaListView
            padding="24px 20px"
            isLoadingMore={state.isLoadingMore}
            onLoadMore={() => props.bloc.add(new ScrollEndReached())}
            items={state.reviews.map((review, index) => (
              <MediaListItem
                key={review.id ?? index}
                posterShape={MediaListItemPosterShape.vertical}
                imageUrl={review.parent.product?.image.uri ?? ""}
                title={review.parent.title ?? ""}
                mediaType={review.parent.product?.type}
                myReview={review}
                testId={MyReviewsKeys.getListItemKey(index)}
                onTap={() => void navigation.push(myReviewLocation(review.id ?? "")).catch(() => undefined)}
              />
            ))}
          />
        </LoadableContentView>
      </main>
    </div>
  );
}
