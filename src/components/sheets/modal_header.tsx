/*
 * Keeps a title row in place above a content area that scrolls. The column may not outgrow its
 * container and the content area may shrink below its natural height, so long content scrolls
 * inside its own area instead of pushing the row out of view. The header holds no state about
 * closing: its arrow only asks the surrounding navigation to pop.
 */
import type { ReactNode } from "react";
import { useNavigation } from "#/components/navigation/navigation_context";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { IconButton } from "../kit/icon_button";
import { textCss } from "../kit/kit_text";

/** A sheet's title row, with an optional back arrow that closes the sheet, above its content. */
export function ModalHeader(props: { children?: ReactNode; title: string; showBackButton: boolean }) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  // Has to be read inside the sheet's content, so that the pop reaches that sheet. The arrow pops
  // without a value, so a caller awaiting `showQVMBottomSheet` gets undefined.
  const navigation = useNavigation();
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        background: colors.backgroundPrimary.css,
        maxHeight: "100%",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", minHeight: 44 }}>
        {props.showBackButton && (
          <IconButton
            icon="assets/icons/arrow_left.svg"
            iconSize={24}
            tint={colors.textSecondary.css}
            label={s.back}
            testId="modalHeaderBackButton"
            onPressed={() => navigation.pop()}
            style={{ width: 44, height: 44 }}
          />
        )}
        <h2
          style={{
            flex: 1,
            margin: 0,
            textAlign: "center",
            ...textCss(
              { size: 14, weight: 400, color: colors.textPrimary.css, strut: { size: 16, height: 1.5 } },
              scale,
            ),
          }}
        >
          {props.title}
        </h2>
      </div>
      <div style={{ minHeight: 0, flex: "0 1 auto", overflow: "auto" }}>{props.children}</div>
    </div>
  );
}
