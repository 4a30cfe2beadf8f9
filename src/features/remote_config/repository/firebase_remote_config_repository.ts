/*
 * Turns the remote-configuration service into a stream of immutable-typed maps. Construction
 * starts one asynchronous initialization that publishes defaults, then activated values, then
 * freshly fetched ones; later update notices fetch and activate again. Each stage replaces the
 * whole map in one subject, which serves both the current value and the stream. A failure is
 * logged and leaves the last published map in place.
 */
import { BehaviorSubject, type Observable } from "rxjs";
import { QvmTalkerLogging } from "#/features/logging/services/talker/qvm_talker_extensions";
import type { FirebaseRemoteConfigPlatform } from "#/platform/firebase/firebase_remote_config";
import type { LogStore } from "#/platform/log_store/log_store";
import type { Logger } from "#/platform/logger/logger";
import type { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import type { RemoteConfigSourceMapper } from "../mapper/remote_config_source_mapper";
import { RemoteConfig, type RemoteConfigMap } from "../model/remote_config";
import { RemoteConfigSource, remoteConfigSourceText } from "../model/remote_config_source";
import { RemoteConfigRepository } from "./remote_config_repository";

function stack(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Remote values over the remote-configuration service. The stream is seeded with the empty
 * map, then gets the built-in defaults, the values activated in an earlier run, the freshly
 * fetched values and every live update.
 */
export class FirebaseRemoteConfigRepository extends RemoteConfigRepository {
  private readonly subject = new BehaviorSubject<RemoteConfigMap>(new Map());
  /** Completes when the start-up initialization has finished or failed (it never rejects). */
  readonly initialization: Promise<void>;

  constructor(
    private readonly configuration: BuildConfiguration,
    private readonly service: FirebaseRemoteConfigPlatform,
    private readonly logger: Logger,
    private readonly mapper: RemoteConfigSourceMapper,
    private readonly logStore?: LogStore,
  ) {
    super();
    // Started last, when the subject and the dependencies are set. It reaches its first await
    // before publishing, so the value is still the empty map when the constructor returns.
    this.initialization = this.initialize();
  }

  get value(): RemoteConfigMap {
    return this.subject.value;
  }

  get valueStream(): Observable<RemoteConfigMap> {
    return this.subject.asObservable();
  }

  private async initialize(): Promise<void> {
    try {
      const status = this.service.lastFetchStatus;
      // Values fetched in an earlier run become active now, so an offline start still has them.
      const activation =
        status === "success" ? this.service.activate().catch(() => false) : Promise.resolve(false);
      this.logger.i(`RemoteConfig Last Fetched Status at Initialization: RemoteConfigFetchStatus.${status}`);
      await this.service.ensureInitialized();

      // The defaults are published straight from the build configuration, before the service has
      // taken them over, so readers get them without waiting for activation. Values become text
      // here: a boolean true is published as "true".
      const defaults = this.configuration.remoteConfigDefaults;
      if (defaults.size > 0) {
        const map = new Map<string, RemoteConfig>();
        for (const [key, value] of defaults) {
          map.set(key, new RemoteConfig(key, String(value), RemoteConfigSource.localDefault));
        }
        this.publish(map);
        await this.service.setDefaults(defaults);
      }

      // Waits for the activation begun above, so the next map already includes an earlier run's
      // values. A failed activation was turned into false and doesn't stop the start-up.
      await activation;
      this.emitAll();

      // Subscribed before the fetch: if the fetch fails, control jumps to the catch block, yet
      // live updates still arrive. The promise can be dropped because onUpdate handles its own
      // errors.
      this.service.onConfigUpdated.subscribe(() => void this.onUpdate());

      await this.service.fetch();
      await this.service.activate();
      this.emitAll();
    } catch (error) {
      this.logger.e("Error when initializing Firebase RemoteConfig.", error, stack(error));
      this.customError(`RemoteConfig init failed: ${String(error)}`);
    }
  }

  private async onUpdate(): Promise<void> {
    try {
      await this.service.fetchAndActivate();
      // Reached only when fetching and activating succeeded; otherwise readers keep the previous
      // map.
      this.emitAll();
    } catch (error) {
      this.logger.e("Error when receiving updated RemoteConfig values.", error, stack(error));
      this.customError(`RemoteConfig update failed: ${String(error)}`);
    }
  }

  /**
   * Rebuilds the map from everything the service holds instead of patching the old one, so maps
   * already handed out don't change.
   */
  private emitAll(): void {
    const map = new Map<string, RemoteConfig>();
    for (const [key, value] of this.service.getAll()) {
      map.set(key, new RemoteConfig(key, value.asString(), this.mapper.toModel(value.source)));
    }
    this.publish(map);
  }

  private publish(map: Map<string, RemoteConfig>): void {
    // Subscribers are notified before the values are written to the logs.
    this.subject.next(map);
    const lines = [...map.values()]
      .map((c) => `${c.key}: { value: ${c.value}, source: ${remoteConfigSourceText(c.source)} }`)
      .join("\n");
    this.logger.i(`Firebase RemoteConfig values:\n${lines}`);
    if (this.logStore)
      QvmTalkerLogging.custom(this.logStore, `RemoteConfig activated (${map.size} keys):\n${lines}`);
  }

  private customError(message: string): void {
    if (this.logStore) QvmTalkerLogging.customError(this.logStore, message);
  }
}
