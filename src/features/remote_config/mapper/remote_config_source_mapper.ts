/*
 * Translates the service's three value sources into the app's own enum, so readers of a value
 * don't depend on the service's names; "static" stands for a key without a value and becomes
 * missing.
 */
import type { OneWayMapper } from "#/base_models/mappers";
import type { RemoteConfigValueSource } from "#/platform/firebase/firebase_remote_config";
import { RemoteConfigSource } from "../model/remote_config_source";

export class RemoteConfigSourceMapper implements OneWayMapper<RemoteConfigSource, RemoteConfigValueSource> {
  toModel(source: RemoteConfigValueSource): RemoteConfigSource {
    switch (source) {
      case "remote":
        return RemoteConfigSource.remote;
      case "default":
        return RemoteConfigSource.localDefault;
      case "static":
        return RemoteConfigSource.missing;
    }
  }
}
