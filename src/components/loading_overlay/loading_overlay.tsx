import type { ReactNode } from "react";

/** Wraps every routed page; covers it while the app is busy (the cover joins with the UI kit). */
export function LoadingOverlay(props: { children?: ReactNode }) {
  return <>{props.children}</>;
}
