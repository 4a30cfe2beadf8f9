/*
 * Draws a centred message dialog whose title colour is chosen by the caller, with one full-width
 * button below a divider line. Like the other dialogs it is only the content: `showDialog`
 * supplies the layer and barrier and picks up the focus mark on the button. The error form is a
 * thin wrapper that fixes the title colour and is reached as `QvmDialog.Error`.
 */
import { useId } from "react";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { Color } from "#/foundation/color";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { textCss } from "../kit/kit_text";
import "./dialogs.css";
import "../kit/kit.css";

export interface QvmDialogProps {
  /**
   * A `Color` object, not a CSS string; the component reads its `css` itself.
   */
  readonly titleColor: Color;
  readonly title: string;
  readonly message: string;
}

/** The app's styled message dialog with an "Ok" row; show it with `showDialog`. */
export function QvmDialog(props: QvmDialogProps) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  // The button pops without a value, so the promise from `showDialog` resolves with undefined,
  // just as after Escape or a barrier tap.
  const navigation = useNavigation();
  // Generated ids keep the label and description references unique even if two dialogs are mounted
  // together.
  const titleId = useId();
  const messageId = useId();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      className="qvm-dialog"
      data-testid="qvmDialog"
      style={{
        width: "calc(100% - 32px)",
        borderRadius: 10,
        background: colors.backgroundPrimary.css,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <h2
        id={titleId}
        style={{
          margin: 0,
          padding: "24px 78px 8px",
          textAlign: "center",
          overflowWrap: "anywhere",
          ...textCss({ size: 20, weight: 900, color: props.titleColor.css }, scale),
        }}
      >
        {props.title}
      </h2>
      <p
        id={messageId}
        style={{
          margin: 0,
          padding: "0 78px 24px",
          textAlign: "center",
          overflowWrap: "anywhere",
          ...textCss({ size: 16, weight: 400, color: colors.textPrimary.css }, scale),
        }}
      >
        {props.message}
      </p>
      <div style={{ height: 1, background: colors.border.css }} />
      <button
        type="button"
        className="qvm-dialog-action"
        data-dialog-focus
        onClick={() => navigation.pop()}
        style={{
          width: "100%",
          minHeight: 56,
          ...textCss(
            {
              size: 18,
              weight: 500,
              color: colors.textPrimary.css,
              strut: { size: 18, height: 1.3333333333333333 },
            },
            scale,
          ),
        }}
      >
        {s.ok}
      </button>
    </div>
  );
}

/** The error form: the title in the theme's error red. */
function ErrorDialog(props: { title: string; message: string }) {
  // Read from the current theme on each render, so callers of the error form pass no colour and
  // the red follows light and dark.
  const colors = useQvmColors();
  return <QvmDialog titleColor={colors.error} title={props.title} message={props.message} />;
}

// Attached to the function so that callers can write `<QvmDialog.Error>` with a single import.
QvmDialog.Error = ErrorDialog;
