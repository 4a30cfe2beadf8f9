import type { UserInfo } from "#/base_models/user_info";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { UnderlineTextStyle } from "#/foundation/underline_text_style";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { textCss } from "../kit/kit_text";
import { CorePhotoBadge } from "./core_photo_badge";
import "./photo_badge.css";
import "../kit/kit.css";

export const photoBadgeKey = "photoBadgeKey";

export const badgeInitialsStyle = { size: 24 } as const;
export const badgeInitialsStrut = { size: 24, height: 1.3333333333333333 } as const;

export interface QvmPhotoBadgeProps {
  readonly userInfo: UserInfo;
  readonly onTap?: (userInfo: UserInfo) => void;
  /** Only the circle. */
  readonly hideTexts?: boolean;
  /** 72 wide instead of the full width. */
  readonly hasFixedWidth?: boolean;
}

/** The family grid's badge: the circle, the name under it and, for a kid, "Edit profile". */
export function QvmPhotoBadge(props: QvmPhotoBadgeProps) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  const { userInfo } = props;
  const isKid = !userInfo.isAccountHolder;
  const text = isKid ? s.badgetWithAge(userInfo.name, userInfo.age) : userInfo.name;
  const onTap = props.onTap ? () => props.onTap?.(userInfo) : undefined;
  const oneLine = {
    maxWidth: "100%",
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
    textAlign: "center",
  } as const;
  const content = (
    <>
      <CorePhotoBadge
        userInfo={userInfo}
        width={64}
        height={64}
        borderWidth={2}
        borderColor={colors.purpleDeep}
        initialsStyle={badgeInitialsStyle}
        initialsStrutStyle={badgeInitialsStrut}
      />
      {!props.hideTexts && (
        <span
          style={{
            marginTop: 4,
            ...oneLine,
            ...textCss(
              isKid
                ? { size: 14, color: colors.textSecondary }
                : { size: 14, weight: 700, color: colors.textPrimary },
              scale,
            ),
          }}
        >
          {text}
        </span>
      )}
      {!props.hideTexts && isKid && (
        <span
          style={{
            marginTop: 4,
            ...oneLine,
            ...UnderlineTextStyle.addUnderline(
              textCss({ size: 12, weight: 700, strut: { size: 12, height: 1.3333333333333333 } }, scale),
              colors.primaryAction,
              -1,
            ),
          }}
        >
          {s.editProfile}
        </span>
      )}
    </>
  );
  const style = { width: props.hasFixedWidth ? 72 : "100%" };
  if (isKid) {
    // The button lies over the drawing rather than around it: its name is composed from
    // sentences, so the drawn texts are not part of it.
    return (
      <div className="qvm-photo-badge" style={style}>
        <span aria-hidden="true" className="qvm-photo-badge-content">
          {content}
        </span>
        <button
          type="button"
          className="qvm-overlay-button"
          data-testid={photoBadgeKey}
          aria-label={`${text}. ${s.editProfile}`}
          onClick={onTap}
        />
      </div>
    );
  }
  // An adult's badge is not a button, though a tap on it still reaches the caller.
  const inner = (
    <span aria-hidden="true" className="qvm-photo-badge-content">
      {content}
    </span>
  );
  if (text === "") {
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the tap is a shortcut; a nameless badge is not read
      // biome-ignore lint/a11y/useKeyWithClickEvents: same
      <div className="qvm-photo-badge" data-testid={photoBadgeKey} onClick={onTap} style={style}>
        {inner}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the tap is a shortcut; the badge is read as a picture
    <div
      className="qvm-photo-badge"
      data-testid={photoBadgeKey}
      role="img"
      aria-label={text}
      onClick={onTap}
      style={style}
    >
      {inner}
    </div>
  );
}
