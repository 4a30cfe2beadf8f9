import { useQvmColors } from "#/foundation/qvm_colors_access";
import { MediaQuery, useTextScale } from "#/platform/media_query/media_query";
import {
  ArticleItem,
  MarketingItem,
  ReviewItem,
  SpotlightDisplayMode,
  type SpotlightItem,
} from "../../spotlight_item";
import { SpotlightLayoutScope } from "../spotlight_layout_scope";
import { ArticleCardContent } from "./article_card_content";
import { MarketingCardContent } from "./marketing_card_content";
import { ReviewCardContent } from "./review_card_content";

/** Compact below this card height, or from a text scale of 1.5. */
const compactBelowHeight = 300;

/** The display mode of a card `height` high at a text scale. */
export function displayModeFor(height: number, textScale: number): SpotlightDisplayMode {
  if (textScale >= 1.5) return SpotlightDisplayMode.compact;
  if (Number.isFinite(height) && height < compactBelowHeight) return SpotlightDisplayMode.compact;
  return SpotlightDisplayMode.standard;
}

/**
 * The frosted panel at the bottom of a card with the item's texts and buttons, compact on
 * short cards and large text. `cardHeight` is the height the card offers, once known; until
 * then the card is taken to be tall enough for the standard mode.
 */
export function SpotlightCardContent(props: { item: SpotlightItem; cardHeight?: number }) {
  const colors = useQvmColors();
  const scale = useTextScale();
  const height = props.cardHeight ?? Number.POSITIVE_INFINITY;
  const mode = displayModeFor(height, scale);
  const compact = mode === SpotlightDisplayMode.compact;
  const { item } = props;
  return (
    <div className="qvm-spotlight-card-room">
      <div
        className="qvm-spotlight-panel"
        data-testid="spotlightCardContent"
        data-mode={compact ? "compact" : "standard"}
        style={{
          backgroundColor: colors.backgroundPrimary.withAlpha(180 / 255).css,
          padding: `${compact ? 8 : 16}px 14px`,
        }}
      >
        <MediaQuery value={{ textScale: Math.min(scale, 2) }}>
          <SpotlightLayoutScope displayMode={mode}>
            {item instanceof ReviewItem && <ReviewCardContent item={item} />}
            {item instanceof ArticleItem && <ArticleCardContent item={item} />}
            {item instanceof MarketingItem && <MarketingCardContent item={item} />}
          </SpotlightLayoutScope>
        </MediaQuery>
      </div>
    </div>
  );
}
