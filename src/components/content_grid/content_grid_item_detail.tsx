/*
 * Shows one category in full: heading, rating and the text without the card's line limit. It
 * receives plain values and does no navigation, so it can be shown inside any container.
 */
import {
  type ContentGridCategory,
  ContentGridCategoryExtension,
} from "#/features/content_grid/model/content_grid_category";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { kitStrut, textCss } from "../kit/kit_text";
import { flaggableCategory } from "./content_grid_item_logic";
import { DotRating } from "./dot_rating";

/** The sheet of one content-grid category: its title, its dots and the editors' whole text. */
export function ContentGridItemDetail(props: {
  category: ContentGridCategory;
  rating: number;
  /**
   * May be empty. The rating then counts as having no details, the same test the card applies.
   */
  text: string;
}) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  // The rating gets the same inputs as on the card, so a concern can be flagged here under the
  // same category rule. In the heading and the paragraph, margin comes after the spread text
  // styles so that its value wins. Long texts scroll if the container limits the sheet's height.
  return (
    <div
      data-testid="contentGridItemDetail"
      style={{ overflowY: "auto", background: colors.backgroundPrimary.css, padding: "0 20px 64px" }}
    >
      <h2
        style={{
          ...textCss(
            {
              size: 18,
              weight: 900,
              color: colors.textPrimary,
              strut: { size: 18, height: 1.3333333333333333 },
            },
            scale,
          ),
          margin: 0,
        }}
      >
        {ContentGridCategoryExtension.value(props.category, s)}
      </h2>
      <div style={{ marginTop: 10 }}>
        <DotRating
          rating={props.rating}
          canFlagConcern={props.category === flaggableCategory}
          hasDetails={props.text.length > 0}
        />
      </div>
      <p
        style={{
          ...textCss({ size: 14, color: colors.textPrimary, strut: kitStrut }, scale),
          margin: "22px 0 0",
        }}
      >
        {props.text}
      </p>
    </div>
  );
}
