import type { ReactNode } from "react";

/**
 * A scrolling content with a footer pinned over its bottom edge. The content must end with
 * room for the footer, so that its last part can scroll clear of it.
 */
export function FloatingFooterContainer(props: { readonly content: ReactNode; readonly footer: ReactNode }) {
  return (
    <div
      style={{ position: "relative", height: "100%", minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{props.content}</div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>{props.footer}</div>
    </div>
  );
}
