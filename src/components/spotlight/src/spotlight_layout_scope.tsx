import { createContext, type ReactNode, useContext } from "react";
import { SpotlightDisplayMode } from "../spotlight_item";

const ScopeContext = createContext<SpotlightDisplayMode>(SpotlightDisplayMode.standard);

/** Hands the card's display mode down to its contents. */
export function SpotlightLayoutScope(props: { displayMode: SpotlightDisplayMode; children?: ReactNode }) {
  return <ScopeContext.Provider value={props.displayMode}>{props.children}</ScopeContext.Provider>;
}

/** The display mode of the nearest scope; standard without one. */
export function useSpotlightDisplayMode(): SpotlightDisplayMode {
  return useContext(ScopeContext);
}
