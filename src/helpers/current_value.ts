import type { Observable } from "rxjs";

/**
 * The value a replaying stream holds right now (what it hands a new listener at once), or
 * `undefined` when it holds none yet.
 */
export function currentValueOf<T>(stream: Observable<T> | null | undefined): T | undefined {
  if (!stream) return undefined;
  let value: T | undefined;
  stream
    .subscribe((v) => {
      value = v;
    })
    .unsubscribe();
  return value;
}
