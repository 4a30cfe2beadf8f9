/*
 * Draws the age and star line of a review card. It is purely visual: the whole row is hidden from
 * screen readers and the stars take no input. Colours and the seal follow the current theme, and
 * the age text follows the text scale in force inside the panel.
 */
import { useIsDarkMode, useQvmColors } from "#/foundation/qvm_colors_access";
import { QvmThemedAsset } from "#/foundation/qvm_themed_asset";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { textCss } from "../../../kit/kit_text";
import { SvgAsset } from "../../../kit/svg_asset";
import { StarRating } from "../../../star_rating/star_rating";

/**
 * Created once for the module and shared by all cards; the file to show is chosen on each render,
 * so a theme change swaps the seal.
 */
const seal = new QvmThemedAsset(
  "assets/icons/qvm_seal_icon.svg",
  "assets/icons/qvm_seal_icon_white_checkmark.svg",
);

/** The seal with the recommended age, and the stars; the card's summary speaks for both. */
export function SpotlightMetadata(props: { recommendedAge: number; rating: number }) {
  const colors = useQvmColors();
  const isDarkMode = useIsDarkMode();
  const s = useS();
  const scale = useTextScale();
  // The age text and the star label get the same size and strut (16 at 1.5), so change them
  // together to keep the two on matching lines.
  return (
    <div aria-hidden="true" className="qvm-spotlight-metadata">
      <span className="qvm-spotlight-age">
        <SvgAsset path={seal.resolve({ isDarkMode })} height={20} style={{ height: 20, width: "auto" }} />
        <span
          style={textCss(
            { size: 16, weight: 400, color: colors.textPrimary, strut: { size: 16, height: 1.5 } },
            scale,
          )}
        >
          {s.recommendedAgeText(props.recommendedAge)}
        </span>
      </span>
      <StarRating
        rating={props.rating}
        isInteractive={false}
        useBrandColor
        isCompact
        isRatingInfo={false}
        labelStyle={{ size: 16, weight: 700 }}
        labelStrutStyle={{ size: 16, height: 1.5 }}
        isRequired={false}
      />
    </div>
  );
}
