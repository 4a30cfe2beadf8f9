/*
 * Shows one review out of the list's state and sends its edits and deletions back there. The page
 * copies the review from the list into a cubit of its own once the first page has loaded, and
 * renders from that copy afterwards. The edit action prepares the form with a callback and opens
 * it by location; the callback then updates the cubit and the list, or reports the deletion and
 * leaves both pages.
 */
import { useEffect, useState } from "react";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { PrimaryButton } from "#/components/buttons/primary_button";
import { TagGrid } from "#/components/list_items/tag_grid";
import { ContentLoading } from "#/components/loadable_content/model/loadable_content_status";
import { useNavigation } from "#/components/navigation/navigation_context";
import { StarRating } from "#/components/star_rating/star_rating";
import { ContentGridCategoryExtension } from "#/features/content_grid/model/content_grid_category";
import { MediaType } from "#/features/media/model/media_type";
import { NotFoundPage } from "#/features/not_found/not_found_page";
import { primeUserReviewForm } from "#/features/user_review/locator/user_review_form_opener";
import type { UserReview } from "#/features/user_review/model/user_review";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { toEllapsedTimeString } from "#/utils/date_time_extension";
import { MyReviewsTokens } from "../../locator/my_reviews_tokens";
import {
  type MyReviewsHolder,
  SingleUserReviewDeleted,
  SingleUserReviewUpdated,
} from "../../model/my_reviews_event";
import { myReviewLocation } from "./my_reviews_page";
import "./my_review_page.css";

/**
 * Takes digits with an optional sign and blanks around them: " 4 " gives 4 and "+3" gives 3, while
 * "4.5", an empty text and null give null.
 */
function wholeNumber(text: string | null): number | null {
  return text !== null && /^\s*[+-]?\d+\s*$/.test(text) ? Number(text.trim()) : null;
}

/** One of my reviews, found in the list beneath, with its edit action. */
export function MyReviewPage(props: { bloc: MyReviewsHolder; userReviewID: string }) {
  const s = useS();
  const navigation = useNavigation();
  // The initialiser function runs once per mount; calling the locator directly in the render would
  // ask for a new holder each time.
  const [cubit] = useState(() => locator.get(MyReviewsTokens.myReviewCubit));
  useEffect(() => () => void cubit.close(), [cubit]);
  const list = useBlocState(props.bloc);
  const listLoading = list.contentStatus instanceof ContentLoading;
  // Once the list's first page is there, the review it holds (or none) is what this page shows.
  useEffect(() => {
    // A review already held is not replaced by later list changes, so the copy changes only
    // through the edit callback. While it is null, each new list state is searched again.
    if (listLoading || cubit.state !== null || cubit.isClosed) return;
    cubit.emit(list.reviews.find((review) => review.id === props.userReviewID) ?? null);
  }, [cubit, list, listLoading, props.userReviewID]);
  const review = useBlocState(cubit);
  // Read once, at mount: the rating the list held then, or 1 if the review was not there or its
  // rating is no whole number.
  const [fallbackRating] = useState(() => {
    const found = props.bloc.state.reviews.find((r) => r.id === props.userReviewID);
    return wholeNumber(found?.rating ?? null) ?? 1;
  });

  if (review === null) {
    // While the list loads, an empty page stands in. After that, a review missing from the loaded
    // pages gives the not-found page, as does a failed first load, which leaves no reviews to
    // search.
    return listLoading ? <div data-testid="myReviewPage" /> : <NotFoundPage />;
  }
  const edit = async () => {
    // The form gets its data and callback before its route opens, because the push below carries
    // only a location.
    await primeUserReviewForm({
      imageUrl: review.parent.product?.image.uri ?? "",
      reviewTitle: review.parent.title ?? "",
      reviewID: review.parent.id ?? "",
      userReview: review,
      mediaType: review.parent.product?.type ?? MediaType.movies,
      onUserReviewUpdated: (saved: UserReview | null) => {
        // A null result means that the review was deleted. The cubit keeps the old review in that
        // case, so this page does not turn into the not-found page while the two pops are under
        // way.
        if (saved === null) {
          props.bloc.add(new SingleUserReviewDeleted(review.id ?? ""));
          // Both the form and this page close: once the first pop has landed, the second.
          window.addEventListener("popstate", () => navigation.pop(), { once: true });
          navigation.pop();
          return;
        }
        // Both holders need the saved review: this page shows the cubit's copy, the row beneath
        // shows the list's.
        cubit.emit(saved);
        props.bloc.add(new SingleUserReviewUpdated(saved));
        navigation.pop();
      },
    }).catch(() => undefined);
    // The route page recognises the form by the /rate ending and lays it over this page.
    void navigation.push(`${myReviewLocation(review.id ?? "")}/rate`).catch(() => undefined);
  };
  // If an edit leaves a rating that cannot be read, the stars fall back to the one found at mount:
  // opened with "4", the page goes on showing 4.
  const stars = wholeNumber(review.rating) ?? fallbackRating;
  // Categories without a label are dropped, so that the grid gets no blank tags and is left out
  // when none remain.
  const tags = (review.contentGrid ?? [])
    .map((category) => ContentGridCategoryExtension.getUserReviewLabel(category, s))
    .filter((label) => label !== "");
  return (
    <div className="my-review-page" data-testid="myReviewPage">
      <QvmBasicAppBar
        title={s.myReviewPageTitle(review.parent.title ?? "")}
        onBack={() => (navigation.canPop() ? navigation.pop() : navigation.go("/my-reviews"))}
      />
      <main className="my-review-content">
        <div className="my-review-row">
          {review.recommendedAge && <span>{s.agePlus(review.recommendedAge)}</span>}
          <StarRating rating={stars} isCompact />
          {review.created && <span className="my-review-date">{toEllapsedTimeString(review.created)}</span>}
        </div>
        {review.title && <h2 className="my-review-title">{review.title}</h2>}
        {review.body && <p className="my-review-body">{review.body}</p>}
        {tags.length > 0 && <TagGrid tags={tags} />}
        <PrimaryButton
          label={s.myReviewEditButton}
          iconPath="assets/icons/outlined_pencil_icon.svg"
          testId="myReviewScreen_edit_button"
          onPressed={() => void edit()}
          style={{ width: "50%" }}
        />
      </main>
    </div>
  );
}
