/*
 * Stacks its children by wrapping each one and giving every wrapper but the last a bottom margin.
 */
import { Children, type ReactNode } from "react";

/** The children in order with a 16-pixel gap between them. */
export function SpacedColumn(props: { children?: ReactNode }) {
  // `toArray` drops null, undefined and booleans, so a child left out by a condition leaves no
  // empty wrapper or extra gap.
  const items = Children.toArray(props.children);
  return (
    <div style={{ display: "flex", flexDirection: "column" }} data-testid="spacedColumn">
      {items.map((child, i) => (
        <div
          key={(child as { key?: string }).key ?? i}
          style={{ marginBottom: i < items.length - 1 ? 16 : 0 }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
