import { memo } from "react";
import { QvmShimmer } from "#/components/fallback/qvm_shimmer";
import { visuallyHidden } from "#/components/kit/kit_text";
import { UserReviewDisplayName } from "#/components/photo_badge/user_review_display_name";
import { StarRating } from "#/components/star_rating/star_rating";
import { ExpandableText } from "#/components/texts/expandable_text";
import type { UserReview } from "#/features/user_review/model/user_review";
import { type S, useS } from "#/l10n/l10n";
import { toEllapsedTimeString } from "#/utils/date_time_extension";

function wholeNumber(text: string | null): number | null {
  return text !== null && /^\s*[+-]?\d+\s*$/.test(text) ? Number(text.trim()) : null;
}

/** Up to three lines, each ended by a line break: the age, the rating and the title, when present. */
export function getReviewAgeRatingTitleAccessibilityLabel(
  s: S,
  age: string | null,
  rating: string | null,
  title: string | null,
): string {
  let label = "";
  if (age) label += `${s.accessibilityRecommendedAge(age)}\n`;
  if (rating) label += `${s.starRatingRateOutOfFiveStars(rating)}\n`;
  if (title) label += `${title}\n`;
  return label;
}

function Bar(props: { width?: number }) {
  return (
    <div className="community-review-bar">
      <QvmShimmer height={14} width={props.width ?? 320} radius={4} />
    </div>
  );
}

/** The age and the stars of a listed user review; a rating that is not a whole number shows no stars. */
export function RatingsSection(props: {
  isLoading: boolean;
  rating: string | null;
  recommendedAge: string | null;
}) {
  const s = useS();
  if (props.isLoading) return <Bar width={140} />;
  const stars = wholeNumber(props.rating);
  return (
    <div className="community-review-ratings">
      {props.recommendedAge && <span>{s.agePlus(props.recommendedAge)}</span>}
      {stars !== null && <StarRating rating={stars} isCompact />}
    </div>
  );
}

/**
 * One community review; its texts are the user's own and show as text, never as markup.
 * Kept from rendering again while its review stays the same, so a new page renders only its own items.
 */
export const CommunityReviewItem = memo(function CommunityReviewItem(props: {
  review: UserReview;
  isLoading: boolean;
  testId?: string;
}) {
  const s = useS();
  const { review, isLoading } = props;
  const hasRatings = review.rating !== null || review.recommendedAge !== null;
  const spoken = getReviewAgeRatingTitleAccessibilityLabel(
    s,
    review.recommendedAge,
    review.rating,
    review.title,
  );
  return (
    <article className="community-review-item" data-testid={props.testId}>
      <h3 className="community-review-header">
        <UserReviewDisplayName
          name={review.author.displayName || " "}
          title={review.author.title ?? ""}
          isLoading={isLoading}
        />
        {!isLoading && review.created && (
          <span className="community-review-date">{toEllapsedTimeString(review.created)}</span>
        )}
      </h3>
      {(isLoading || hasRatings || review.title) && (
        <div className="community-review-block">
          {!isLoading && spoken !== "" && <span style={visuallyHidden}>{spoken}</span>}
          <div aria-hidden={isLoading ? undefined : "true"}>
            {(isLoading || hasRatings) && (
              <RatingsSection
                isLoading={isLoading}
                rating={review.rating}
                recommendedAge={review.recommendedAge}
              />
            )}
            {isLoading ? <Bar /> : review.title && <p className="community-review-title">{review.title}</p>}
          </div>
        </div>
      )}
      {isLoading ? (
        <div className="community-review-body">
          {[0, 1, 2, 3, 4].map((i) => (
            <Bar key={i} />
          ))}
        </div>
      ) : (
        review.body && (
          <div className="community-review-body">
            <ExpandableText text={review.body} maxLines={5} />
          </div>
        )
      )}
    </article>
  );
});
