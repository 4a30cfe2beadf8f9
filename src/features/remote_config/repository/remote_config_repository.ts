import type { Observable } from "rxjs";
import type { RemoteConfigMap } from "../model/remote_config";

/** The remote values: the current map and a replaying stream of maps (seeded empty). */
export abstract class RemoteConfigRepository {
  abstract get value(): RemoteConfigMap;
  abstract get valueStream(): Observable<RemoteConfigMap>;
}
