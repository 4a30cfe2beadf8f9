/*
 * Draws a step's header row and, beneath it, content that opens and closes with a short animation.
 * The caller owns the state: the flags passed in decide colours, spoken text and which element
 * wraps the row, and a tap only calls back, so nothing opens until new props arrive. The one piece
 * of state kept here delays the removal of the content until its closing animation has had time to
 * run.
 */
import { type ReactNode, useEffect, useState } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import type { QvmColorsExtension } from "#/foundation/qvm_colors_extension";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { textCss, visuallyHidden } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";
import "./list_items.css";
import "../kit/kit.css";

export interface CollapsableStepProps {
  readonly stepNumber: number;
  readonly title: string;
  /** Read instead of the title. */
  readonly semanticsTitle?: string;
  readonly subtitle?: string;
  readonly content: ReactNode;
  readonly isEnabled: boolean;
  readonly isComplete: boolean;
  readonly isCollapsed: boolean;
  /** Asks the flow to open this step. */
  readonly onTap: () => void;
}

/**
 * The order matters: a disabled step takes the muted colours even when it is complete, though its
 * circle still shows the check, which depends on completion alone.
 */
function stepColors(colors: QvmColorsExtension, isEnabled: boolean, isComplete: boolean) {
  if (!isEnabled) return { numberBackground: colors.backgroundTertiary, numberText: colors.textSecondary };
  if (isComplete) return { numberBackground: colors.pastelGreen, numberText: colors.greenActive };
  return { numberBackground: colors.pastelIndigo, numberText: colors.indigo };
}

/** One numbered step of a multi-step flow; its content shows while it is open. */
export function CollapsableStep(props: CollapsableStepProps) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  const { numberBackground, numberText } = stepColors(colors, props.isEnabled, props.isComplete);
  // Neither flag is the other's opposite: a disabled step is neither open nor tappable, whether it
  // is collapsed or not.
  const open = props.isEnabled && !props.isCollapsed;
  const tappable = props.isEnabled && props.isCollapsed;
  // The subtitle is read after the title: the row's own text is hidden from screen readers,
  // and a control's name holds the words it shows (speech input users say them).
  const title = props.subtitle ? `${props.title} ${props.subtitle}` : props.title;
  // A semantics title replaces the title and the subtitle together. Without one, "Your account"
  // with "sign in or sign up" is read as the step number, "Your account sign in or sign up." and
  // then the collapsed or expanded state.
  const spoken = `${s.collapsableStepNumber(props.stepNumber)} ${props.semanticsTitle ?? title}. ${
    props.isCollapsed ? s.collapsableStepCollapsed : s.collapsableStepExpanded
  }`;
  // The circle and the check inside it grow with the text: at scale 1.25 the circle is 40 px and
  // the check 22.5 px wide.
  const diameter = 32 * scale;
  // Built once and placed in whichever wrapper is chosen below. It is hidden from screen readers
  // as a whole, so each wrapper has to supply the spoken text itself.
  const row = (
    <span aria-hidden="true" style={{ display: "flex", alignItems: "center", gap: 8, width: "100%" }}>
      <span
        data-testid="stepCircle"
        style={{
          position: "relative",
          flex: "none",
          width: diameter,
          height: diameter,
          borderRadius: "50%",
          background: numberBackground.css,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span
          className="qvm-cross-fade"
          style={{
            position: "absolute",
            opacity: props.isComplete ? 0 : 1,
            ...textCss(
              { size: 18, weight: 900, color: numberText, strut: { size: 18, height: 1.3333333333333333 } },
              scale,
            ),
          }}
        >
          {props.stepNumber}
        </span>
        <SvgAsset
          path="assets/icons/collapsable_step_check_icon.svg"
          width={18 * scale}
          height={13 * scale}
          testId="stepCheck"
          style={{
            position: "absolute",
            opacity: props.isComplete ? 1 : 0,
            transition: "opacity 200ms ease",
          }}
        />
      </span>{" "}
      <span style={{ flex: 1, minWidth: 0, display: "flex", gap: 4, alignItems: "baseline" }}>
        {/* Each text is as wide as its words; only when both must shrink do they share the
            row one to three (the flex pass freezes a box at its content width and hands the
            rest to the other). */}
        <span
          style={{
            flex: "1 1 0",
            minWidth: 0,
            maxWidth: "max-content",
            ...textCss(
              { size: 20, weight: 900, color: colors.textPrimary, strut: { size: 20, height: 1.4 } },
              scale,
            ),
          }}
        >
          {props.title}
        </span>{" "}
        {props.subtitle && (
          <span
            style={{
              flex: "3 1 0",
              minWidth: 0,
              maxWidth: "max-content",
              ...textCss(
                { size: 20, weight: 400, color: colors.textPrimary, strut: { size: 20, height: 1.4 } },
                scale,
              ),
            }}
          >
            {props.subtitle}
          </span>
        )}
      </span>
    </span>
  );
  // A collapsed step is a button, disabled when the step is; an open one is a heading, and a
  // disabled step that is not collapsed is plain text. The content sits beside this choice, not
  // inside it, so its state survives the swap from button to heading. It is mounted only while the
  // step is enabled, so disabling an open step drops it at once, without the shrink.
  return (
    <div data-testid="collapsableStep" data-open={open}>
      {props.isCollapsed ? (
        <button
          type="button"
          className="qvm-row-button"
          aria-label={spoken}
          aria-expanded={false}
          aria-description={tappable ? s.collapsableStepExpandHint : undefined}
          disabled={!props.isEnabled}
          onClick={tappable ? props.onTap : undefined}
          style={{ borderRadius: 8, padding: 0 }}
        >
          {row}
        </button>
      ) : open ? (
        <h2 aria-label={spoken} style={{ margin: 0 }}>
          {row}
        </h2>
      ) : (
        <div>
          <span style={visuallyHidden}>{spoken}</span>
          {row}
        </div>
      )}
      {props.isEnabled && <StepContent open={open}>{props.content}</StepContent>}
    </div>
  );
}

/** The content grows in when the step opens and shrinks away when it closes. */
function StepContent(props: { open: boolean; children?: ReactNode }) {
  // Stays true for 200 ms after closing, so the content is still there to shrink. After that it is
  // unmounted, and any state inside it is lost; a step that starts closed does not mount its
  // content at all.
  const [shown, setShown] = useState(props.open);
  useEffect(() => {
    if (props.open) {
      setShown(true);
      return;
    }
    // The delay equals the 200 ms row transition below, so change both together. The cleanup
    // cancels the timer when the step reopens in time; otherwise it would set the flag to false
    // while open, and the next close would remove the content without shrinking.
    const t = setTimeout(() => setShown(false), 200);
    return () => clearTimeout(t);
  }, [props.open]);
  // On the first render after opening the flag is still false, because the effect has not run yet;
  // testing the prop as well shows the content in that same render.
  if (!shown && !props.open) return null;
  return (
    <div
      className="qvm-step-content"
      data-testid="stepContent"
      style={
        props.open
          ? { paddingTop: 20 }
          : { gridTemplateRows: "0fr", transition: "grid-template-rows 200ms ease" }
      }
    >
      <div>{props.children}</div>
    </div>
  );
}
