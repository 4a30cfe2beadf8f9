/*
 * Builds what an article card shows inside the frosted panel. The display mode comes from the
 * surrounding layout scope rather than a prop, and it picks the line limits, the gap and one of
 * two arrangements for the same text block.
 */
import { type ArticleItem, SpotlightDisplayMode } from "../../spotlight_item";
import { SpotlightDescription } from "../shared/spotlight_description";
import { SpotlightTitle } from "../shared/spotlight_title";
import { useSpotlightDisplayMode } from "../spotlight_layout_scope";
import { ReadMoreButton } from "./action_buttons";
import { CardSummary } from "./card_summary";

/** The text and button of an article's card. */
export function ArticleCardContent(props: { item: ArticleItem }) {
  const { item } = props;
  const compact = useSpotlightDisplayMode() === SpotlightDisplayMode.compact;
  const text = (
    <CardSummary label={`${item.title}, ${item.description}`}>
      <SpotlightTitle text={item.title} maxLines={compact ? 1 : 2} />
      <div style={{ height: compact ? 4 : 12 }} />
      <SpotlightDescription text={item.description} maxLines={compact ? 1 : 3} />
    </CardSummary>
  );
  // The text column takes what the 96px button column leaves; `minWidth: 0` lets it shrink below
  // its content's natural width, so a long title is cut instead of pushing the button out.
  if (compact) {
    return (
      <div className="qvm-spotlight-compact" data-layout="compact">
        <div style={{ flex: 1, minWidth: 0 }}>{text}</div>
        <div style={{ width: 96, flex: "none", display: "flex" }}>
          <ReadMoreButton title={item.title} />
        </div>
      </div>
    );
  }
  return (
    <div className="qvm-spotlight-standard" data-layout="standard">
      {text}
      <div style={{ display: "flex" }}>
        <ReadMoreButton title={item.title} />
      </div>
    </div>
  );
}
