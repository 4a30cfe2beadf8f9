import type { BytesAnswer, BytesRequest } from "./image_bytes_worker";

export interface FoundBytes {
  readonly type: string;
  readonly body: Blob;
}

interface Waiting {
  readonly cache: string;
  readonly url: string;
  readonly resolve: (found: FoundBytes | undefined) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Reads stored picture bytes from Cache Storage on a worker of its own. On a busy page the
 * answers of Cache Storage wait behind the page's frames and events, one task for each
 * lookup and each body; the worker reads them meanwhile and hands every picture asked within
 * one task back in one message. A worker that fails rejects what it was asked and all later
 * reads, and the store reads on the page's own thread.
 */
export class WorkerBytesReader {
  private worker?: Worker;
  private failed?: Error;
  private nextId = 0;
  private batch: Waiting[] | undefined;
  private readonly pending = new Map<number, readonly Waiting[]>();

  static isAvailable(): boolean {
    return typeof Worker !== "undefined";
  }

  /** Starts the worker ahead of the first read. */
  start(): void {
    if (this.worker || this.failed) return;
    try {
      const worker = new Worker(new URL("./image_bytes_worker.ts", import.meta.url), {
        type: "module",
        name: "qvmCacheBytes",
      });
      worker.onmessage = (event: MessageEvent<BytesAnswer>) => this.answered(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        this.fail(new Error(event.message || "The bytes worker failed"));
      };
      this.worker = worker;
    } catch (error) {
      this.fail(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** The type and body stored under a URL in the named cache, or undefined when none are. */
  find(cache: string, url: string): Promise<FoundBytes | undefined> {
    this.start();
    if (this.failed) return Promise.reject(this.failed);
    return new Promise((resolve, reject) => {
      if (!this.batch) {
        const batch: Waiting[] = [];
        this.batch = batch;
        queueMicrotask(() => this.send(batch));
      }
      this.batch.push({ cache, url, resolve, reject });
    });
  }

  private send(batch: readonly Waiting[]): void {
    this.batch = undefined;
    if (this.failed || !this.worker) {
      for (const each of batch) each.reject(this.failed ?? new Error("No bytes worker"));
      return;
    }
    const id = this.nextId++;
    this.pending.set(id, batch);
    const request: BytesRequest = { id, reads: batch.map(({ cache, url }) => ({ cache, url })) };
    this.worker.postMessage(request);
  }

  private answered(answer: BytesAnswer): void {
    const batch = this.pending.get(answer.id);
    if (!batch) return;
    this.pending.delete(answer.id);
    for (const [i, each] of batch.entries()) each.resolve(answer.found[i] ?? undefined);
  }

  private fail(error: Error): void {
    this.failed ??= error;
    this.worker?.terminate();
    this.worker = undefined;
    for (const batch of this.pending.values()) for (const each of batch) each.reject(error);
    this.pending.clear();
  }
}

let shared: WorkerBytesReader | undefined;

/**
 * The page's one reader, or undefined where there is no worker or no Cache Storage. The views
 * that show pictures start it as their code loads (see qvm_network_image.tsx), so the worker
 * has the time of the first render and frame to come up.
 */
export function sharedBytesReader(): WorkerBytesReader | undefined {
  if (!WorkerBytesReader.isAvailable() || typeof caches === "undefined") return undefined;
  shared ??= new WorkerBytesReader();
  return shared;
}
