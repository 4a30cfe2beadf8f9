/** How insistently the app asks for an update: not at all, postponable, or compulsory. */
export enum ForceUpdateGate {
  none = "none",
  soft = "soft",
  hard = "hard",
}

export const forceUpdateGates: readonly ForceUpdateGate[] = [
  ForceUpdateGate.none,
  ForceUpdateGate.soft,
  ForceUpdateGate.hard,
];

export function forceUpdateGateToString(gate: ForceUpdateGate): string {
  return `ForceUpdateGate.${gate}`;
}

/** The gate of a name (the force-update location's `gate` parameter); `soft` when unknown. */
export function forceUpdateGateFromName(name: string | null | undefined): ForceUpdateGate {
  return forceUpdateGates.find((gate) => gate === name) ?? ForceUpdateGate.soft;
}
