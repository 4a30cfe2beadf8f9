import type { Equatable } from "#/platform/bloc";
import { ForceUpdateGate, forceUpdateGateToString } from "../model/force_update_gate";

export class ForceUpdateState implements Equatable {
  constructor(
    /** The gate the repository published last. */
    readonly gate: ForceUpdateGate,
    /** The user closed the sheet of a soft gate during this run. */
    readonly dismissedForSession = false,
  ) {}

  /** What navigation obeys: a soft gate dismissed for the session lets everything through. */
  get effectiveGate(): ForceUpdateGate {
    return this.gate === ForceUpdateGate.soft && this.dismissedForSession ? ForceUpdateGate.none : this.gate;
  }

  copyWith(changes: { gate?: ForceUpdateGate; dismissedForSession?: boolean }): ForceUpdateState {
    return new ForceUpdateState(
      changes.gate ?? this.gate,
      changes.dismissedForSession ?? this.dismissedForSession,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ForceUpdateState &&
      other.gate === this.gate &&
      other.dismissedForSession === this.dismissedForSession
    );
  }

  toString(): string {
    return `ForceUpdateState(gate: ${forceUpdateGateToString(this.gate)}, dismissedForSession: ${this.dismissedForSession})`;
  }
}
