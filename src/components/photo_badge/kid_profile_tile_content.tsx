import type { CSSProperties, ReactNode } from "react";
import type { UserInfo } from "#/base_models/user_info";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { textCss } from "../kit/kit_text";
import { CorePhotoBadge } from "./core_photo_badge";
import { badgeInitialsStrut, badgeInitialsStyle } from "./qvm_photo_badge";
import "./photo_badge.css";
import "../kit/kit.css";

export interface KidProfileTileContentProps {
  readonly userInfo: UserInfo;
  /** Drawn under the name. */
  readonly details: ReactNode;
  readonly trailingIcon?: ReactNode;
  readonly semanticsLabel: string;
  /** The screen reader's action; the tile itself does not take taps (its caller's row does). */
  readonly onTap?: () => void;
  readonly avatarSize?: number;
  readonly detailsPadding?: CSSProperties["padding"];
  readonly nameMaxLines?: number;
  /** Where the name and details sit in the column. */
  readonly mainAxisAlignment?: CSSProperties["justifyContent"];
}

/** A kid's avatar with the name and details beside it, as kid lists and the guide card show it. */
export function KidProfileTileContent(props: KidProfileTileContentProps) {
  const colors = useQvmColors();
  const scale = useTextScale();
  const avatarSize = props.avatarSize ?? 64;
  const lines = props.nameMaxLines ?? 2;
  const column = (
    <>
      <span
        style={{
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: lines,
          overflow: "hidden",
          ...textCss(
            {
              size: 24,
              weight: 900,
              color: colors.textPrimary,
              strut: { size: 24, height: 1.3333333333333333 },
            },
            scale,
          ),
        }}
      >
        {props.userInfo.name}
      </span>
      <div style={{ padding: props.detailsPadding }}>{props.details}</div>
    </>
  );
  const columnStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    marginLeft: 10,
    display: "flex",
    flexDirection: "column",
    alignItems: "flex-start",
    justifyContent: props.mainAxisAlignment ?? "flex-start",
    alignSelf: "stretch",
  };
  return (
    <div style={{ display: "flex", alignItems: "center" }} data-testid="kidProfileTile">
      <CorePhotoBadge
        userInfo={props.userInfo}
        width={avatarSize}
        height={avatarSize}
        borderWidth={1}
        initialsStyle={badgeInitialsStyle}
        initialsStrutStyle={badgeInitialsStrut}
      />
      {props.onTap ? (
        <div style={{ ...columnStyle, position: "relative" }}>
          <div aria-hidden="true" style={{ display: "contents" }}>
            {column}
          </div>
          <button
            type="button"
            className="qvm-overlay-button"
            aria-label={props.semanticsLabel}
            // Touches fall through to the caller's own row; keyboard and screen reader
            // activation run the action here, once.
            style={{ pointerEvents: "none" }}
            onClick={(event) => {
              event.stopPropagation();
              props.onTap?.();
            }}
          />
        </div>
      ) : (
        // biome-ignore lint/a11y/useSemanticElements: one labelled node, not a form's field set
        <div role="group" aria-label={props.semanticsLabel} style={columnStyle}>
          <div aria-hidden="true" style={{ display: "contents" }}>
            {column}
          </div>
        </div>
      )}
      {props.trailingIcon !== undefined && (
        <span aria-hidden="true" style={{ marginLeft: 12, display: "inline-flex" }}>
          {props.trailingIcon}
        </span>
      )}
    </div>
  );
}
