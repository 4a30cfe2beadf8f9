/*
 * Builds the panel contents of a marketing card, where both the title and the call to action may
 * be empty. The mode read from the layout scope sets the line limits and decides whether a button
 * can appear at all.
 */
import { useS } from "#/l10n/l10n";
import { type MarketingItem, SpotlightDisplayMode } from "../../spotlight_item";
import { SpotlightDescription } from "../shared/spotlight_description";
import { SpotlightTitle } from "../shared/spotlight_title";
import { useSpotlightDisplayMode } from "../spotlight_layout_scope";
import { SpotlightCardButton } from "./action_buttons";
import { CardSummary } from "./card_summary";

/** The text and optional call to action of a marketing card. */
export function MarketingCardContent(props: { item: MarketingItem }) {
  const s = useS();
  const { item } = props;
  const compact = useSpotlightDisplayMode() === SpotlightDisplayMode.compact;
  // An empty title drops its paragraph and the gap below it, and keeps the spoken label from
  // starting with a stray comma.
  const hasTitle = item.title.length > 0;
  const text = (
    <CardSummary label={hasTitle ? `${item.title}, ${item.description}` : item.description}>
      {hasTitle && (
        <>
          <SpotlightTitle text={item.title} maxLines={compact ? 1 : 2} />
          <div style={{ height: compact ? 4 : 12 }} />
        </>
      )}
      <SpotlightDescription text={item.description} maxLines={compact ? 1 : 3} />
    </CardSummary>
  );
  // Compact cards leave the call to action out even when `ctaText` is set; a tap on the card still
  // reaches the page's handler.
  if (compact) {
    return (
      <div className="qvm-spotlight-compact" data-layout="compact">
        <div style={{ flex: 1, minWidth: 0 }}>{text}</div>
      </div>
    );
  }
  return (
    <div className="qvm-spotlight-standard" data-layout="standard">
      {text}
      {item.ctaText.length > 0 && (
        <div style={{ display: "flex" }}>
          <SpotlightCardButton
            label={item.ctaText}
            accessibleLabel={s.accessibilitySpotlightCtaTitle(item.ctaText, item.title)}
          />
        </div>
      )}
    </div>
  );
}
