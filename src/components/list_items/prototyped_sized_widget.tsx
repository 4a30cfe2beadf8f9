import type { ReactNode } from "react";

/**
 * Gives `child` (usually a horizontal list) the height of an invisible `prototype` item,
 * without measuring the real items, and all the width it is given.
 */
export function ProtypedSizedWidget(props: { prototype: ReactNode; children?: ReactNode }) {
  return (
    <div style={{ position: "relative", width: "100%" }} data-testid="prototypedSizedWidget">
      <div
        aria-hidden="true"
        inert
        style={{ visibility: "hidden", pointerEvents: "none", width: "max-content" }}
      >
        {props.prototype}
      </div>
      <div style={{ position: "absolute", inset: 0 }}>{props.children}</div>
    </div>
  );
}
