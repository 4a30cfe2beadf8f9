import "./buttons.css";

/** An indeterminate circular spinner; decoration only (the caller names the busy state). */
export function Spinner(props: { size: number; strokeWidth: number; color: string; testId?: string }) {
  return (
    <span
      aria-hidden="true"
      className="qvm-spinner"
      data-testid={props.testId}
      style={{
        width: props.size,
        height: props.size,
        borderWidth: props.strokeWidth,
        borderColor: props.color,
        borderRightColor: "transparent",
      }}
    />
  );
}
