import type { Observable } from "rxjs";
import type { ForceUpdateConfig } from "../model/force_update_config";
import type { ForceUpdateGate } from "../model/force_update_gate";

/** Publishes the update gate that the remote configuration asks for. */
export abstract class ForceUpdateRepository {
  /** Replays the current gate, seeded with `none`; emits only changes. */
  abstract readonly gateStream: Observable<ForceUpdateGate>;
  abstract readonly currentGate: ForceUpdateGate;
  /** The configuration parsed last; null after an empty or unreadable value. */
  abstract readonly currentConfig: ForceUpdateConfig | null;
}
