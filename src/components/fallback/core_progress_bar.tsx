/*
 * Draws a horizontal bar whose filled share is the current step over the total, hidden from screen
 * readers.
 */
import { useQvmColors } from "#/foundation/qvm_colors_access";

/** A step bar filled to `currentStep` of `totalSteps`. */
export function CoreProgressBar(props: { totalSteps: number; currentStep: number }) {
  const colors = useQvmColors();
  // A total of zero or less gives an empty bar and avoids dividing by zero.
  const raw = props.totalSteps > 0 ? props.currentStep / props.totalSteps : 0;
  // Clamped to 0 to 1: step 3 of 4 gives 0.75 and a 75% width, step 5 of 4 gives 1, and a NaN step
  // gives 0.
  const fraction = Number.isFinite(raw) ? Math.min(Math.max(raw, 0), 1) : 0;
  return (
    <div
      aria-hidden="true"
      data-testid="coreProgressBar"
      data-fraction={fraction}
      style={{
        height: 8,
        borderRadius: 10,
        background: colors.border.css,
        overflow: "hidden",
        width: "100%",
      }}
    >
      <div
        style={{
          height: "100%",
          width: `${fraction * 100}%`,
          background: colors.brandGreen.css,
          borderRadius: 10,
        }}
      />
    </div>
  );
}
