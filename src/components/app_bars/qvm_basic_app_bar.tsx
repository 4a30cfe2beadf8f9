import type { ReactNode } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { IconButton } from "../kit/icon_button";
import { kitStrut, textCss } from "../kit/kit_text";
import { AppBarFrame } from "./base_app_bar";
import { QvmBackButton } from "./qvm_back_button";

export interface QvmBasicAppBarProps {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
  /** False leaves no room for a back arrow at all. */
  readonly showBackButton?: boolean;
  readonly onBack?: () => void;
  /** Adds a share action after `actions`. */
  readonly onShare?: () => void;
  /** The tag under which the title moves between pages in a page transition ("" when absent). */
  readonly heroTag?: string;
}

/** The standard bar of the app's pages: back arrow, centred title, actions. */
export function QvmBasicAppBar(props: QvmBasicAppBarProps) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  const showBack = props.showBackButton ?? true;
  return (
    <AppBarFrame testId="qvmBasicAppBar">
      <div style={{ width: showBack ? 56 : 0, flex: "none", display: "flex", justifyContent: "center" }}>
        {showBack && <QvmBackButton onBack={props.onBack} />}
      </div>
      <div className="qvm-app-bar__title">
        <h1
          data-hero-tag={props.heroTag ?? ""}
          style={{
            margin: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            ...textCss({ size: 14, weight: 400, color: colors.textPrimary.css, strut: kitStrut }, scale),
          }}
        >
          {props.title}
        </h1>
      </div>
      <div className="qvm-app-bar__actions">
        {props.actions}
        {props.onShare && (
          <IconButton
            icon="assets/icons/share_icon.svg"
            iconSize={24}
            tint={colors.textSecondary.css}
            label={s.share}
            testId="share_button"
            onPressed={props.onShare}
          />
        )}
      </div>
    </AppBarFrame>
  );
}
