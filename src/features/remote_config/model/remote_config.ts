import type { RemoteConfigSource } from "./remote_config_source";

/** One remote value, always as text; its readers parse it. */
export class RemoteConfig {
  constructor(
    readonly key: string,
    readonly value: string,
    readonly source: RemoteConfigSource,
  ) {
    Object.freeze(this);
  }
}

export type RemoteConfigMap = ReadonlyMap<string, RemoteConfig>;

/**
 * The one rule for truth values: true only for the exact text "true"; "false", any other
 * text and an absent key are false.
 */
export function remoteConfigFlag(values: RemoteConfigMap, key: string): boolean {
  return (values.get(key)?.value ?? "") === "true";
}
