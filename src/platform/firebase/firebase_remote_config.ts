import type { Observable } from "rxjs";

/** Where a value comes from: fetched and activated, a default given by the app, or nowhere. */
export type RemoteConfigValueSource = "remote" | "default" | "static";

export type RemoteConfigFetchStatus = "noFetchYet" | "success" | "failure" | "throttle";

export interface RemoteConfigValue {
  asString(): string;
  readonly source: RemoteConfigValueSource;
}

/** Announced when the server's values differ from the active ones. */
export interface RemoteConfigUpdate {
  readonly updatedKeys: ReadonlySet<string>;
}

export type RemoteConfigDefault = boolean | string | number;

/** Remote configuration: defaults, fetch, activate, the active values, an update stream. */
export abstract class FirebaseRemoteConfigPlatform {
  /** The outcome of the last fetch, also of one made in an earlier run. */
  abstract get lastFetchStatus(): RemoteConfigFetchStatus;
  abstract ensureInitialized(): Promise<void>;
  abstract setDefaults(defaults: ReadonlyMap<string, RemoteConfigDefault>): Promise<void>;
  /** Fetches the server's values without activating them; fails when the fetch fails. */
  abstract fetch(): Promise<void>;
  /** Activates the last fetched values; true when there were any to activate. */
  abstract activate(): Promise<boolean>;
  abstract fetchAndActivate(): Promise<boolean>;
  /** Every key that has a value, active or default, with its source. */
  abstract getAll(): ReadonlyMap<string, RemoteConfigValue>;
  abstract getValue(key: string): RemoteConfigValue;
  abstract get onConfigUpdated(): Observable<RemoteConfigUpdate>;
}
