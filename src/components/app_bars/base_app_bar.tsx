import type { CSSProperties, ReactNode } from "react";
import "./app_bars.css";

/** The height that the bars ask of the page, below the safe-area inset. */
export const baseAppBarHeight = 40;

/** The frame the app bars share: a full-width bar of `height` (plus the top safe area). */
export function AppBarFrame(props: {
  height?: number;
  style?: CSSProperties;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <header
      className="qvm-app-bar"
      data-testid={props.testId}
      style={{ height: props.height ?? baseAppBarHeight, ...props.style }}
    >
      {props.children}
    </header>
  );
}
