/*
 * Draws the top of a kid's guide from the UserChild it is given and works out the age range shown
 * under the name. It keeps no state and does no navigation: a press on the edit button goes to the
 * caller through onEditProfile.
 */
import { UserInfo } from "#/base_models/user_info";
import { InlineButton } from "#/components/buttons/inline_button";
import { textCss, visuallyHidden } from "#/components/kit/kit_text";
import { SvgAsset } from "#/components/kit/svg_asset";
import { CorePhotoBadge } from "#/components/photo_badge/core_photo_badge";
import { badgeInitialsStrut } from "#/components/photo_badge/qvm_photo_badge";
import type { UserChild } from "#/features/user/model/user_child";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { EntertainmentGuideKeys } from "../automation_keys/entertainment_guide_keys";

/** The range of ages a kid's content may be rated for: the kid's age plus each bound (a missing one counts 0). */
export function kidAgeRangeOf(kid: UserChild): { from: number; to: number } {
  const age = kid.age ?? 0;
  // The bounds are offsets from the age, not ages: a kid of 8 with -1 and 2 gets 7 to 10, and
  // without a rating 8 to 8.
  return { from: age + (kid.ageRating?.from ?? 0), to: age + (kid.ageRating?.to ?? 0) };
}

/** The kid's badge, name, age range and the way into the kid's profile. */
export function EntertainmentGuideHeader(props: {
  readonly child: UserChild;
  readonly onEditProfile: () => void;
}) {
  const s = useS();
  const colors = useQvmColors();
  // The name's scale is capped at 1.7 while the age range follows the full setting: at a text
  // scale of 2 the name gets 1.7 and the range 2.
  const scale = useTextScale();
  const { child } = props;
  const range = kidAgeRangeOf(child);
  // Uses || and not ??, so an empty name also falls back to the general word for a kid.
  const name = child.name || s.kid;
  // Appears twice below: in a visible line hidden from screen readers, and in the heading's
  // visually hidden text. Dropping the aria-hidden marks would have the name and the range read
  // out twice.
  const ageRange = s.kidAgeRange(range.from, range.to);
  return (
    <div className="guide-header" data-testid="entertainmentGuideHeader">
      <div className="guide-header__row">
        <CorePhotoBadge
          userInfo={new UserInfo("", child.age ?? 0, false)}
          width={64}
          height={64}
          borderWidth={2}
          initialsStyle={{ size: 24 }}
          initialsStrutStyle={{ ...badgeInitialsStrut, size: 24 }}
        />
        <div className="guide-header__column">
          <div>
            {/* The heading reads the name and the age range together. */}
            <h2
              className="guide-header__line"
              style={textCss({ size: 20, weight: 900, color: colors.textPrimary }, Math.min(scale, 1.7))}
            >
              <span aria-hidden="true">{name}</span>
              <span style={visuallyHidden}>{`${name}, ${ageRange}`}</span>
            </h2>
            <p
              className="guide-header__line"
              style={textCss({ size: 14, color: colors.textSecondary }, scale)}
              aria-hidden="true"
            >
              {ageRange}
            </p>
          </div>
          <div className="guide-header__edit">
            <SvgAsset
              path="assets/icons/edit_icon.svg"
              width={16}
              height={16}
              tint={colors.primaryAction.css}
            />
            <InlineButton
              label={s.editProfile}
              onPressed={props.onEditProfile}
              testId={EntertainmentGuideKeys.editProfile}
            />
          </div>
        </div>
      </div>
      <div className="guide-header__divider" style={{ background: colors.border.css }} />
    </div>
  );
}
