/// <reference lib="webworker" />
import initSqlJs from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";
import { type CacheIndexChange, SqliteCacheIndex } from "./sqlite_cache_index";

/** A call from `WorkerCacheIndex`; the answer carries the same id. */
export type IndexRequest =
  | { readonly id: number; readonly op: "open"; readonly saved: Uint8Array | undefined }
  | { readonly id: number; readonly op: "lookup"; readonly urls: readonly string[] }
  | { readonly id: number; readonly op: "apply"; readonly changes: readonly CacheIndexChange[] }
  | { readonly id: number; readonly op: "evict"; readonly staleBefore: number; readonly capacity: number }
  | { readonly id: number; readonly op: "urls" }
  | { readonly id: number; readonly op: "exportIfDirty" };

/**
 * Answer to one request. `value` is `unknown` because its type depends on the request's `op`, so
 * the caller must know what it asked for; a failure travels as text only.
 */
export type IndexAnswer =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
/**
 * Set by the first "open" and never reset, so a failed opening answers all later requests with the
 * same error.
 */
let opened: Promise<SqliteCacheIndex> | undefined;

function run(index: SqliteCacheIndex, request: IndexRequest): unknown {
  switch (request.op) {
    // By the time this runs the index is already open, so there is nothing left to do or return.
    case "open":
      return undefined;
    case "lookup":
      return index.lookup(request.urls);
    case "apply":
      return index.apply(request.changes);
    case "evict":
      return index.evict(request.staleBefore, request.capacity);
    case "urls":
      return index.urls();
    case "exportIfDirty":
      return index.exportIfDirty();
  }
}

// Requests are answered in the order they came: each one waits for the same opening.
scope.onmessage = (event: MessageEvent<IndexRequest>) => {
  const request = event.data;
  if (request.op === "open") {
    // A second "open" keeps the first database and ignores its own `saved` bytes.
    opened ??= initSqlJs({ locateFile: () => wasmUrl }).then((sql) =>
      SqliteCacheIndex.open(sql, request.saved),
    );
  }
  const answer = (message: IndexAnswer, transfer: Transferable[] = []) =>
    scope.postMessage(message, transfer);
  // Without this answer, a call sent ahead of "open" would leave its promise pending on the page.
  if (!opened) {
    answer({ id: request.id, ok: false, error: "The index is not open" });
    return;
  }
  opened.then(
    (index) => {
      // `run` is synchronous, so one request's transaction ends before the next request starts.
      try {
        const value = run(index, request);
        // Exported bytes are moved, not copied, which leaves them unusable here; maps, sets and
        // arrays are cloned.
        answer({ id: request.id, ok: true, value }, value instanceof Uint8Array ? [value.buffer] : []);
      } catch (error) {
        answer({ id: request.id, ok: false, error: String(error) });
      }
    },
    (error: unknown) => answer({ id: request.id, ok: false, error: String(error) }),
  );
};
