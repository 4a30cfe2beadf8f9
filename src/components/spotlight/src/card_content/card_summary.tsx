import type { ReactNode } from "react";
import "../../spotlight.css";

/** The text block of a card, read as one sentence; what it shows is hidden from screen readers. */
export function CardSummary(props: { label: string; children?: ReactNode }) {
  return (
    <div className="qvm-spotlight-summary">
      <span className="qvm-spotlight-hidden">{props.label}</span>
      <div aria-hidden="true">{props.children}</div>
    </div>
  );
}
