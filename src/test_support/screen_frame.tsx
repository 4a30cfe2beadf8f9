import type { ReactNode } from "react";

/** A phone screen's worth of room for a component under test. */
export function ScreenFrame(props: { children?: ReactNode; padded?: boolean }) {
  return (
    <main
      style={{
        height: "100vh",
        display: "flex",
        flexDirection: "column",
        gap: props.padded ? 16 : 0,
        padding: props.padded ? "16px 0" : 0,
        boxSizing: "border-box",
        overflow: "hidden",
      }}
    >
      {props.children}
    </main>
  );
}
