/*
 * Draws a card with a category title, a dot rating and, if there is one, a shortened text.
 * ContentGridItemLogic makes the decisions from the props: whether there are details, whether a
 * concern can be flagged, what is spoken and what a tap does. The component turns them into
 * layout, and a tap runs back through the logic to log the event and push the detail route.
 * Nothing is kept between builds.
 */
import { useNavigation } from "#/components/navigation/navigation_context";
import {
  type ContentGridCategory,
  ContentGridCategoryExtension,
} from "#/features/content_grid/model/content_grid_category";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { textCss } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";
import { type ContentGridAnalytics, ContentGridItemLogic } from "./content_grid_item_logic";
import { DotRatingSizingWrapper, hiddenRating } from "./dot_rating";
import "./content_grid.css";

export interface ContentGridItemProps {
  readonly category: ContentGridCategory;
  /**
   * From 1 to 5 the rating is spoken as a score. Below 1 it is spoken as not present, or as
   * flagged for the flaggable category with a text, except for hiddenRating, which adds nothing to
   * the title.
   */
  readonly rating: number;
  /** The editors' text about the category, already without markup. */
  readonly text?: string;
  /**
   * Optional: without it a tap still opens the detail and simply logs nothing.
   */
  readonly analytics?: ContentGridAnalytics;
  /** The how-we-rate page's look: no card background or shadow. */
  readonly isFlat?: boolean;
  readonly testId?: string;
}

/** One card of a review's content grid; with a text, a tap opens the whole text in a sheet. */
export function ContentGridItem(props: ContentGridItemProps) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  const navigation = useNavigation();
  // Made from the current inputs on every build: a card rebuilt with a new rating shows it.
  const logic = new ContentGridItemLogic(props.category, props.rating, props.text, props.analytics);
  // Undefined when the text is missing or empty. This one value decides the tappable class, the
  // click handler and whether the overlay is a button or a plain labelled element, so the three
  // cannot disagree.
  const onTap = logic.onTapAction(navigation);
  // A hidden rating takes up no width, so the gap before the text falls from 8 to 0 and the text
  // may run to five lines instead of one.
  const hidden = props.rating === hiddenRating;
  // The visible content is hidden from assistive technology, and the overlay at the end carries
  // the whole label, so nothing is read twice. The button has no handler of its own: its click,
  // from pointer or keyboard, bubbles to the outer element. Giving it one as well would log and
  // navigate twice for each tap.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the covering button below is the accessible control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the covering button's own keys click it
    <div
      className={`qvm-content-grid-item${onTap ? " qvm-content-grid-item--tappable" : ""}`}
      data-testid={props.testId}
      onClick={onTap}
      style={
        props.isFlat
          ? undefined
          : {
              background: colors.backgroundPrimary.css,
              boxShadow: `0 2px 8px ${colors.textPrimary.withAlpha(0.1).css}`,
            }
      }
    >
      <div
        aria-hidden="true"
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 8 }}
      >
        <span
          className="qvm-one-line"
          style={textCss(
            { size: 16, weight: 700, color: colors.textPrimary, strut: { size: 16, height: 1.5 } },
            scale,
          )}
        >
          {ContentGridCategoryExtension.value(props.category, s)}
        </span>
        <div style={{ display: "flex", alignItems: "flex-start", gap: logic.hasDetails && !hidden ? 8 : 0 }}>
          <DotRatingSizingWrapper
            dotRating={{
              rating: props.rating,
              canFlagConcern: logic.canFlagConcern,
              hasDetails: logic.hasDetails,
            }}
            flaggedWidth={150}
            defaultWidth={80}
          />
          {logic.hasDetails && (
            <span
              className="qvm-content-grid-clamp"
              data-testid="contentGridItemText"
              data-lines={hidden ? 5 : 1}
              style={{
                ...textCss(
                  {
                    size: 14.22,
                    color: colors.textPrimary,
                    strut: { size: 14.22, height: 1.4999999999999998 },
                  },
                  scale,
                ),
                WebkitLineClamp: hidden ? 5 : 1,
                flex: 1,
                minWidth: 0,
              }}
            >
              {props.text}
            </span>
          )}
        </div>
      </div>
      {logic.hasDetails && (
        <SvgAsset
          path="assets/icons/smaller_caret_icon.svg"
          width={16}
          height={16}
          testId="contentGridItemCaret"
        />
      )}
      {onTap ? (
        <button
          type="button"
          className="qvm-content-grid-item__node"
          aria-label={logic.getSemanticsLabel(s)}
        />
      ) : (
        <span role="img" aria-label={logic.getSemanticsLabel(s)} style={{ position: "absolute", inset: 0 }} />
      )}
    </div>
  );
}
