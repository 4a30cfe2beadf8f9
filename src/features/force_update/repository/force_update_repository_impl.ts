/*
 * Turns the stream of remote values into a stream of gates. Each new raw text is parsed into a
 * configuration, compared with the app version, and published if the resulting gate differs from
 * the current one. The getters give the latest gate and configuration without a subscription.
 */
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from "rxjs";
import type { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { currentStackTrace, type Logger } from "#/platform/logger/logger";
import type { AppInfoService } from "#/services/app_info/app_info_service";
import type { ForceUpdateConfig } from "../model/force_update_config";
import { ForceUpdateGate } from "../model/force_update_gate";
import { ForceUpdateRepository } from "./force_update_repository";
import { parseForceUpdateConfig, resolveForceUpdateGate } from "./force_update_rules";

export const forceUpdateConfigKey = "force_update_config";

/** Resolves the gate from each new "force_update_config" value, for the life of the app. */
export class ForceUpdateRepositoryImpl extends ForceUpdateRepository {
  private readonly gates = new BehaviorSubject(ForceUpdateGate.none);
  private config: ForceUpdateConfig | null = null;
  readonly gateStream: Observable<ForceUpdateGate> = this.gates.asObservable();

  constructor(
    private readonly appInfo: Pick<AppInfoService, "version">,
    private readonly logger: Logger,
    remoteConfig: Pick<RemoteConfigRepository, "valueStream">,
  ) {
    super();
    // Subscribed last, because a stream that replays calls `handle` at once, and that needs the
    // fields and the logger to be set.
    remoteConfig.valueStream
      .pipe(
        map((values) => values.get(forceUpdateConfigKey)?.value ?? null),
        distinctUntilChanged(),
      )
      .subscribe((raw) => this.handle(raw));
  }

  get currentGate(): ForceUpdateGate {
    return this.gates.value;
  }

  get currentConfig(): ForceUpdateConfig | null {
    return this.config;
  }

  private handle(raw: string | null): void {
    // The configuration is replaced before the gate is published, so a gate subscriber that reads
    // `currentConfig` sees the one behind its gate.
    this.config = parseForceUpdateConfig(raw, (error) =>
      this.logger.w(
        "Failed to parse force_update_config; falling back to no gate.",
        error,
        error instanceof Error && error.stack ? error.stack : currentStackTrace(),
      ),
    );
    const gate = resolveForceUpdateGate(this.config, this.appInfo.version);
    // New store links under an unchanged gate update `currentConfig` without an emission.
    if (gate !== this.gates.value) this.gates.next(gate);
  }
}
