/*
 * Wraps a native select whose value the caller owns: a choice goes out through `onChange`, and the
 * pill shows it once the caller passes it back as `value`.
 */
import "./pill_select.css";

export interface PillSelectOption {
  /**
   * Must be unique in the list, as it is also the React key.
   */
  readonly value: string;
  readonly label: string;
}

/** A pill-shaped picker over the platform's own select list (its sheet on phones). */
export function PillSelect(props: {
  readonly label: string;
  readonly value: string;
  readonly options: readonly PillSelectOption[];
  readonly onChange: (value: string) => void;
  readonly testId?: string;
}) {
  return (
    <select
      aria-label={props.label}
      data-testid={props.testId}
      className="qvm-pill-select"
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
    >
      {props.options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  );
}
