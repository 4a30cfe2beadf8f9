/*
 * Draws a modal alert box from its props: a text, a title when one is given, and a button for each
 * action. It holds no state and does not open itself; the delete and error helpers hand it to
 * `showDialog`, whose frame adds the barrier, the Escape handling and the initial focus. Its own
 * buttons close through the navigation context instead of the frame's route.
 */
import { useId } from "react";
import { useNavigation } from "#/components/navigation/navigation_context";
import { useQvmTheme } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { textCss } from "../kit/kit_text";
import "./dialogs.css";
import "../kit/kit.css";

export interface AlertDialogAction {
  /**
   * Also the button's React key, so labels within one dialog must differ.
   */
  readonly label: string;
  /** Runs before the dialog closes; a returned promise is not awaited. */
  readonly onPressed?: () => unknown;
  readonly testId?: string;
}

/** The toolkit-style alert: an optional title, a text and a row of text buttons at the end. */
export function AlertDialog(props: {
  title?: string;
  /**
   * Names the dialog for screen readers when there is no title, and describes it when there is
   * one.
   */
  content: string;
  /**
   * The first action's button carries `data-dialog-focus`, which the dialog frame looks for on
   * mount. The order therefore decides where focus starts: on Cancel in the delete dialog.
   */
  actions: readonly AlertDialogAction[];
}) {
  const { qvmColors: colors, theme } = useQvmTheme();
  // Also stretches the message's minimum height, so an empty text keeps a line: 20 px at scale 1,
  // 30 px at 1.5.
  const scale = useTextScale();
  const navigation = useNavigation();
  const titleId = useId();
  const contentId = useId();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={props.title !== undefined ? titleId : undefined}
      aria-label={props.title === undefined ? props.content : undefined}
      aria-describedby={props.title !== undefined ? contentId : undefined}
      className="qvm-dialog"
      data-testid="alertDialog"
      style={{
        width: "calc(100% - 80px)",
        maxWidth: 560,
        borderRadius: 12,
        background: colors.backgroundPrimary.css,
        padding: "24px 24px 12px",
        boxShadow: "0 8px 24px rgba(0, 0, 0, 0.24)",
      }}
    >
      {props.title !== undefined && (
        <h2
          id={titleId}
          style={{
            margin: "0 0 16px",
            ...textCss({ size: 20, weight: 700, color: colors.textPrimary.css }, scale),
          }}
        >
          {props.title}
        </h2>
      )}
      <p
        id={contentId}
        style={{
          margin: 0,
          minHeight: 20 * scale,
          ...textCss({ size: 16, weight: 400, color: colors.textSecondary.css }, scale),
        }}
      >
        {props.content}
      </p>
      <div style={{ display: "flex", justifyContent: "flex-end", flexWrap: "wrap", gap: 8, marginTop: 20 }}>
        {props.actions.map((action, i) => (
          <button
            key={action.label}
            type="button"
            className="qvm-dialog-action"
            data-testid={action.testId}
            data-dialog-focus={i === 0 ? true : undefined}
            onClick={() => {
              // Runs first, then `pop` follows at once, so slow work goes on after the dialog has
              // gone.
              void action.onPressed?.();
              navigation.pop();
            }}
            // The toolkit's text buttons take the theme's primary colour.
            style={textCss({ size: 14, weight: 700, color: theme.colorScheme.primary.css }, scale)}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
