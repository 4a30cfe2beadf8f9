import type { CSSProperties } from "react";

/** Shared decorations. */
export const QvmDecorations = {
  /** The card shadow: black at 10 % opacity, 4 px down, blur 16, no spread. A new style each call. */
  cardShadowDecoration(): CSSProperties {
    return { boxShadow: "0px 4px 16px 0px rgba(0, 0, 0, 0.1)" };
  },
};
