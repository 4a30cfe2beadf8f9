/*
 * Walks one cubit through a soft, hard and again soft gate, using a fake repository whose subject
 * the test pushes by hand. It checks that a dismissal holds for the soft gate it was given to, and
 * that closing ends the subscription.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { ForceUpdateConfig } from "../model/force_update_config";
import { ForceUpdateGate } from "../model/force_update_gate";
import { ForceUpdateRepository } from "../repository/force_update_repository";
import { ForceUpdateCubit } from "./force_update_cubit";

class FakeForceUpdateRepository extends ForceUpdateRepository {
  readonly gates = new BehaviorSubject(ForceUpdateGate.none);
  readonly gateStream = this.gates.asObservable();
  currentConfig: ForceUpdateConfig | null = null;
  get currentGate(): ForceUpdateGate {
    return this.gates.value;
  }
}

describe("ForceUpdateCubit", () => {
  it("lets a dismissed soft gate through until the gate changes", async () => {
    const repository = new FakeForceUpdateRepository();
    // Set before the cubit exists, so the constructor takes soft as its first state and the
    // replayed value changes nothing.
    repository.gates.next(ForceUpdateGate.soft);
    const cubit = new ForceUpdateCubit(repository);
    expect(cubit.state.effectiveGate).toBe(ForceUpdateGate.soft);

    cubit.dismissSoftForSession();
    expect(cubit.state.effectiveGate).toBe(ForceUpdateGate.none);

    repository.gates.next(ForceUpdateGate.hard);
    expect(cubit.state.effectiveGate).toBe(ForceUpdateGate.hard);
    // Ignored under the hard gate, because a dismissal is recorded only while the gate is soft.
    cubit.dismissSoftForSession();
    expect(cubit.state.effectiveGate).toBe(ForceUpdateGate.hard);

    // Back to soft: the earlier dismissal no longer counts.
    repository.gates.next(ForceUpdateGate.soft);
    expect(cubit.state.dismissedForSession).toBe(false);
    expect(cubit.state.effectiveGate).toBe(ForceUpdateGate.soft);

    await cubit.close();
    repository.gates.next(ForceUpdateGate.none);
    // Still soft: the gate pushed after the close no longer reaches the state.
    expect(cubit.state.gate).toBe(ForceUpdateGate.soft);
  });
});
