import type { CacheIndex, CacheIndexChange, CacheIndexEntry } from "./cache_index";
import type { IndexAnswer, IndexRequest } from "./sqlite_index_worker";

/** A request without its id, one type per operation. */
type Call = IndexRequest extends infer R ? (R extends unknown ? Omit<R, "id"> : never) : never;

/**
 * The index in SQLite on a worker of its own: the page's main thread never runs a query,
 * so reading and updating the index cannot hold up a frame. A worker that fails (its code
 * or SQLite cannot load) rejects every call, and the manager goes on without an index.
 */
export class WorkerCacheIndex implements CacheIndex {
  private nextId = 0;
  private failed: Error | undefined;
  private readonly pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<IndexAnswer>) => {
      const answer = event.data;
      const call = this.pending.get(answer.id);
      if (!call) return;
      this.pending.delete(answer.id);
      if (answer.ok) call.resolve(answer.value);
      else call.reject(new Error(answer.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(event.message || "The index worker failed"));
    };
  }

  static isAvailable(): boolean {
    return typeof Worker !== "undefined";
  }

  static async open(saved: Uint8Array | undefined): Promise<WorkerCacheIndex> {
    const worker = new Worker(new URL("./sqlite_index_worker.ts", import.meta.url), {
      type: "module",
      name: "qvmCacheIndex",
    });
    const index = new WorkerCacheIndex(worker);
    try {
      await index.call({ op: "open", saved });
    } catch (error) {
      index.close();
      throw error;
    }
    return index;
  }

  lookup(urls: readonly string[]): Promise<Map<string, CacheIndexEntry>> {
    return this.call({ op: "lookup", urls }) as Promise<Map<string, CacheIndexEntry>>;
  }

  async apply(changes: readonly CacheIndexChange[]): Promise<void> {
    if (changes.length > 0) await this.call({ op: "apply", changes });
  }

  evict(staleBefore: number, capacity: number): Promise<string[]> {
    return this.call({ op: "evict", staleBefore, capacity }) as Promise<string[]>;
  }

  urls(): Promise<Set<string>> {
    return this.call({ op: "urls" }) as Promise<Set<string>>;
  }

  exportIfDirty(): Promise<Uint8Array | undefined> {
    return this.call({ op: "exportIfDirty" }) as Promise<Uint8Array | undefined>;
  }

  close(): void {
    this.worker.terminate();
    this.fail(new Error("The index is closed"));
  }

  private fail(error: Error): void {
    this.failed ??= error;
    for (const call of this.pending.values()) call.reject(error);
    this.pending.clear();
  }

  private call(call: Call): Promise<unknown> {
    if (this.failed) return Promise.reject(this.failed);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...call, id } as IndexRequest);
    });
  }
}
