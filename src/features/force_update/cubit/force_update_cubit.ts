import { Cubit } from "#/platform/bloc";
import { ForceUpdateGate } from "../model/force_update_gate";
import type { ForceUpdateRepository } from "../repository/force_update_repository";
import { ForceUpdateState } from "./force_update_state";

/** The repository's gate plus the user's dismissal of a soft gate for this run. */
export class ForceUpdateCubit extends Cubit<ForceUpdateState> {
  constructor(repository: ForceUpdateRepository) {
    super(new ForceUpdateState(repository.currentGate));
    const subscription = repository.gateStream.subscribe((gate) => {
      // A new gate clears an earlier dismissal; the replayed current gate changes nothing.
      if (gate !== this.state.gate) this.emit(new ForceUpdateState(gate, false));
    });
    this.addCloseCallback(() => subscription.unsubscribe());
  }

  dismissSoftForSession(): void {
    if (this.state.gate === ForceUpdateGate.soft)
      this.emit(this.state.copyWith({ dismissedForSession: true }));
  }
}
