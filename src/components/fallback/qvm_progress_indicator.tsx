/*
 * Shows progress through a flow as a bar with a small label below it. The step is clamped once,
 * and that one value feeds the bar, the label and the ARIA attributes, so they cannot disagree.
 * The outer element speaks for the whole, and the visible label is hidden from screen readers to
 * avoid a second reading.
 */
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { textCss } from "../kit/kit_text";
import { CoreProgressBar } from "./core_progress_bar";

/** The labelled step indicator of multi-step flows ("STEP 1 OF 2"). */
export function QVMProgressIndicator(props: { totalSteps: number; currentStep: number }) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  // Of 2 steps, 3 becomes 2 and -1 becomes 0, which keeps aria-valuenow within its stated minimum
  // and maximum.
  const step = Math.min(Math.max(props.currentStep, 0), props.totalSteps);
  return (
    <div
      role="progressbar"
      aria-label={s.progressStatusVoiceOver(step, props.totalSteps)}
      aria-valuemin={0}
      aria-valuemax={props.totalSteps}
      aria-valuenow={step}
      data-testid="qvmProgressIndicator"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 8, width: "100%" }}
    >
      <CoreProgressBar totalSteps={props.totalSteps} currentStep={step} />
      <span
        aria-hidden="true"
        style={{
          ...textCss(
            { size: 8, letterSpacing: 1, color: colors.textSecondary.css, strut: { size: 8, height: 1 } },
            scale,
          ),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          maxWidth: "100%",
        }}
      >
        {s.progressStatus(step, props.totalSteps)}
      </span>
    </div>
  );
}
