import type { AuthenticationGateState } from "../cubit/authentication_gate_state";

/** How the sign-in or sign-up page the gate opened was left: the page and the value it popped with. */
export interface GateOutcome {
  readonly page: "signIn" | "signUp";
  readonly result: unknown;
}

/**
 * What a gate leaves behind when it opens the sign-in or sign-up page. That page replaces
 * the gate's screen, so the gate that comes back (after the page closes, or on Back) is a
 * new one: it takes up the state the old one had and handles the page's outcome itself.
 */
export class GateHandoff {
  private outcome: { readonly value: GateOutcome } | undefined;
  private handler: ((outcome: GateOutcome) => void) | undefined;
  /** When the opened page closed; none while it is open. */
  private closedAt: number | undefined;

  constructor(readonly state: AuthenticationGateState) {}

  /** The opened page closed; the gate that took this handoff handles how, or the next one will. */
  deliver(outcome: GateOutcome): void {
    this.closedAt ??= Date.now();
    if (this.handler) this.handler(outcome);
    else this.outcome ??= { value: outcome };
  }

  /**
   * Whether a gate mounting now is the one coming back: while the page is open, and for a
   * moment after it closed (a host may draw its screen more than once as it comes back).
   */
  get isReturning(): boolean {
    return this.closedAt === undefined || Date.now() - this.closedAt < returnWindowMs;
  }

  /** The returning gate's handler; it runs once, when the outcome is known. */
  claim(handler: (outcome: GateOutcome) => void): void {
    if (this.handler) return;
    this.handler = handler;
    if (this.outcome) handler(this.outcome.value);
  }
}

const returnWindowMs = 3000;

// One gate per hosting screen, by its analytics page name.
const left = new Map<string, GateHandoff>();

export function leaveGate(pageName: string, state: AuthenticationGateState): GateHandoff {
  const handoff = new GateHandoff(state);
  left.set(pageName, handoff);
  return handoff;
}

/** The handoff a returning gate of this screen takes up, if its predecessor left one. */
export function peekGateHandoff(pageName: string): GateHandoff | undefined {
  const handoff = left.get(pageName);
  if (handoff && !handoff.isReturning) left.delete(pageName);
  return handoff?.isReturning ? handoff : undefined;
}

/** Forgets the handoff once the gate that opened the page has handled the outcome itself. */
export function dropGateHandoff(pageName: string, handoff: GateHandoff): void {
  if (left.get(pageName) === handoff) left.delete(pageName);
}

/** Forgets every handoff (tests start from a device where no gate was left). */
export function forgetGateHandoffs(): void {
  left.clear();
}
