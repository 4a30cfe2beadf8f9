/*
 * Builds the panel contents of a review card: title, age and stars, description, and the save and
 * read-more buttons. The display mode from the layout scope is read once and handed on to the
 * buttons, so text and buttons switch arrangement together. Saving calls the item's own handler
 * and stops there, while a read-more tap bubbles up to the card.
 */
import { useS } from "#/l10n/l10n";
import { type ReviewItem, SpotlightDisplayMode } from "../../spotlight_item";
import { SpotlightDescription } from "../shared/spotlight_description";
import { SpotlightMetadata } from "../shared/spotlight_metadata";
import { SpotlightTitle } from "../shared/spotlight_title";
import { useSpotlightDisplayMode } from "../spotlight_layout_scope";
import { ReadMoreButton, SaveButton } from "./action_buttons";
import { CardSummary } from "./card_summary";

function ReviewActionButtons(props: {
  title: string;
  isSaved: boolean;
  onSavePressed: () => void;
  isCompact: boolean;
}) {
  // One element serves both arrangements, since only one of the two branches below is rendered.
  const save = <SaveButton title={props.title} isSaved={props.isSaved} onSavePressed={props.onSavePressed} />;
  if (props.isCompact) {
    return (
      <div className="qvm-spotlight-buttons-stacked">
        {save}
        <ReadMoreButton title={props.title} />
      </div>
    );
  }
  return (
    <div className="qvm-spotlight-buttons-row">
      <div className="qvm-spotlight-save-slot">{save}</div>
      <div className="qvm-spotlight-read-slot">
        <ReadMoreButton title={props.title} />
      </div>
    </div>
  );
}

/** The text and buttons of a review's card. */
export function ReviewCardContent(props: { item: ReviewItem }) {
  const s = useS();
  const { item } = props;
  const compact = useSpotlightDisplayMode() === SpotlightDisplayMode.compact;
  // `CardSummary` hides its visible children from screen readers, so the age and the rating are
  // heard only through this sentence. Anything added to the visible text has to be added here too.
  const summary = [
    item.title,
    s.accessibilityRecommendedAge(item.recommendedAge),
    s.starRatingOutOfFiveStarsInputCount(item.rating),
    item.description,
  ].join(", ");
  const text = (
    <CardSummary label={summary}>
      <SpotlightTitle text={item.title} maxLines={compact ? 1 : 2} />
      <div style={{ height: 4 }} />
      <SpotlightMetadata recommendedAge={item.recommendedAge} rating={item.rating} />
      <div style={{ height: compact ? 4 : 12 }} />
      <SpotlightDescription
        text={item.description}
        prefix={s.spotlightParentsNeedToKnowPrefix}
        maxLines={compact ? 1 : 3}
      />
    </CardSummary>
  );
  const buttons = (
    <ReviewActionButtons
      title={item.title}
      isSaved={item.isSaved}
      onSavePressed={item.onSavePressed}
      isCompact={compact}
    />
  );
  // Both buttons stack in a fixed 96px column, and the text gets the remaining width with one line
  // each for title and description.
  if (compact) {
    return (
      <div className="qvm-spotlight-compact" data-layout="compact">
        <div style={{ flex: 1, minWidth: 0 }}>{text}</div>
        <div style={{ width: 96, flex: "none" }}>{buttons}</div>
      </div>
    );
  }
  return (
    <div className="qvm-spotlight-standard" data-layout="standard">
      {text}
      {buttons}
    </div>
  );
}
