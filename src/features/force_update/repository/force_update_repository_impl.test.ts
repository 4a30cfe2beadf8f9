/*
 * Feeds a sequence of remote values into the repository through a plain subject and compares the
 * gates published and the warnings logged. The app version stays at 4.1.0, so the outcome depends
 * on the remote value alone.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { RemoteConfig, type RemoteConfigMap } from "#/features/remote_config/model/remote_config";
import { RemoteConfigSource } from "#/features/remote_config/model/remote_config_source";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { ForceUpdateGate } from "../model/force_update_gate";
import { ForceUpdateRepositoryImpl } from "./force_update_repository_impl";

/**
 * Wraps plain texts in the map shape that the value stream carries.
 */
function values(entries: Record<string, string>): RemoteConfigMap {
  return new Map(
    Object.entries(entries).map(([k, v]) => [k, new RemoteConfig(k, v, RemoteConfigSource.remote)]),
  );
}

describe("ForceUpdateRepositoryImpl", () => {
  it("publishes each new gate once and handles a repeated value once", () => {
    const stream = new BehaviorSubject<RemoteConfigMap>(new Map());
    const logger = new RecordingLogger();
    const repository = new ForceUpdateRepositoryImpl({ version: "4.1.0" }, logger, { valueStream: stream });
    const gates: ForceUpdateGate[] = [];
    repository.gateStream.subscribe((g) => gates.push(g));

    // 4.1.0 is below 4.2, which gives the soft gate.
    const soft = JSON.stringify({ minRecommendedVersion: "4.2", androidStoreUrl: "https://store.example/a" });
    stream.next(values({ force_update_config: soft }));
    // Another key changed but the watched text did not, so nothing is handled again.
    stream.next(values({ force_update_config: soft, enable_chatbot: "true" }));
    stream.next(values({ force_update_config: "{" }));
    // The same broken text again: it must not log a second warning.
    stream.next(values({ force_update_config: "{", other: "x" }));
    expect(repository.currentConfig).toBeNull();
    stream.next(values({ force_update_config: JSON.stringify({ minSupportedVersion: "5" }) }));
    expect(repository.currentGate).toBe(ForceUpdateGate.hard);
    // The missing key reads as null, which lifts the hard gate without a warning.
    stream.next(new Map());

    // The first none is the seed replayed on subscription; the other four come from changes.
    expect(gates).toEqual([
      ForceUpdateGate.none,
      ForceUpdateGate.soft,
      ForceUpdateGate.none,
      ForceUpdateGate.hard,
      ForceUpdateGate.none,
    ]);
    expect(logger.messages(Level.warning)).toEqual([
      "Failed to parse force_update_config; falling back to no gate.",
    ]);
  });
});
