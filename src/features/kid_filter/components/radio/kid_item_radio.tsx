/*
 * Draws one selectable kid row by placing the kid's badge, age and an Edit link inside an
 * ItemRadio. It keeps no state: position and selection come from the parent, and both taps go back
 * to it with the row's own kid. Edit is offered twice, as the tile's labelled tap action and as a
 * visible button that is hidden from assistive technology and the tab order, so it is announced
 * once.
 */
import { ItemRadio } from "#/components/inputs/radio/item_radio";
import { textCss } from "#/components/kit/kit_text";
import { SvgAsset } from "#/components/kit/svg_asset";
import { KidProfileTileContent } from "#/components/photo_badge/kid_profile_tile_content";
import type { UserChild } from "#/features/user/model/user_child";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { kidBadge } from "../kid_badge";

/** A kid's row: the kid's tile with an "Edit" link; a tap elsewhere chooses the kid. */
export function KidItemRadio(props: {
  /**
   * Zero-based place in the displayed order, which also ends up in the test id, as in
   * kidSheet_kid[0].
   */
  readonly index: number;
  readonly kid: UserChild;
  /**
   * Number of rows in the whole group, the "No kid" row included.
   */
  readonly count: number;
  readonly isSelected: boolean;
  readonly onEdit: (kid: UserChild) => void;
  readonly onSelected: (kid: UserChild) => void;
}) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  // The age is read from the badge, not from the kid, so a kid without an age shows the same 2 in
  // both places.
  const badge = kidBadge(props.kid);
  return (
    <ItemRadio
      testId={`kidSheet_kid[${props.index}]`}
      isSelected={props.isSelected}
      index={props.index}
      count={props.count}
      label={props.kid.name ?? ""}
      contentReachable
      onTap={() => props.onSelected(props.kid)}
    >
      <KidProfileTileContent
        userInfo={badge}
        semanticsLabel={s.kidsPreferencesEdit}
        onTap={() => props.onEdit(props.kid)}
        details={
          <span style={textCss({ size: 14, color: colors.textSecondary }, scale)}>
            {s.ageValue(badge.age)}
          </span>
        }
        trailingIcon={
          <button
            type="button"
            tabIndex={-1}
            aria-hidden="true"
            className="kid-item-radio-edit"
            onClick={(event) => {
              // The button sits inside the row that chooses the kid, so the click is stopped from
              // bubbling and from starting a default action; otherwise opening the form could
              // change the choice too.
              event.preventDefault();
              event.stopPropagation();
              props.onEdit(props.kid);
            }}
            style={{
              display: "inline-flex",
              alignItems: "center",
              gap: 4,
              border: 0,
              background: "none",
              padding: 0,
              cursor: "pointer",
              pointerEvents: "auto",
              ...textCss({ size: 14, color: colors.textPrimary }, scale),
              textDecoration: "underline",
            }}
          >
            <SvgAsset
              path="assets/icons/edit_square_icon.svg"
              width={16}
              height={16}
              tint={colors.textPrimary.css}
            />
            {s.kidsPreferencesEdit}
          </button>
        }
      />
    </ItemRadio>
  );
}
