import type { ReactNode } from "react";
import type { UserInfo } from "#/base_models/user_info";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { kitStrut, textCss } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";
import { CorePhotoBadge } from "../photo_badge/core_photo_badge";
import "./toggle.css";

export interface ToggleWidgetProps {
  /** The person whose avatar the chip shows. */
  readonly user?: UserInfo;
  readonly onTap: () => void;
  readonly label: string;
  /** Replaces the down arrow. */
  readonly trailingIcon?: ReactNode;
  readonly testId?: string;
}

/** A tinted chip with an optional avatar, a label and a down arrow; read as a button by its label. */
export function ToggleWidget(props: ToggleWidgetProps) {
  const colors = useQvmColors();
  const scale = useTextScale();
  return (
    <button
      type="button"
      className="qvm-toggle"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ background: colors.indigoBackground.css }}
    >
      {props.user ? (
        <CorePhotoBadge
          userInfo={props.user}
          width={24}
          height={24}
          borderWidth={1}
          initialsStyle={{ size: 24 }}
          initialsStrutStyle={{ size: 24, height: 1.3333333333333333 }}
        />
      ) : (
        <span aria-hidden="true" style={{ height: 24, flex: "none" }} />
      )}
      <span
        className="qvm-toggle-label"
        style={textCss({ size: 16, weight: 700, color: colors.indigoDark, strut: kitStrut }, scale)}
      >
        {props.label}
      </span>
      <span aria-hidden="true" style={{ display: "inline-flex", flex: "none" }}>
        {props.trailingIcon ?? (
          <SvgAsset
            path="assets/icons/arrow_down_icon.svg"
            width={16}
            height={16}
            tint={colors.indigoDark.css}
          />
        )}
      </span>
    </button>
  );
}
