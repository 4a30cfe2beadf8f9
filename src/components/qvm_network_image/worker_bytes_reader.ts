import type { BytesAnswer, BytesRequest } from "./image_bytes_worker";

export interface FoundBytes {
  readonly type: string;
  readonly body: Blob;
  /** An object URL of the body, made on the worker; whoever takes it shows it or revokes it. */
  readonly src: string;
}

interface Waiting {
  readonly cache: string;
  readonly url: string;
  readonly resolve: (found: FoundBytes | undefined) => void;
  readonly reject: (error: Error) => void;
}

/** How many frames batches are sent again on the worker's channel while it has not answered. */
const nudgeFrames = 120;
/** How many times batches are sent again between frames, every 4 ms, while the worker has not answered. */
const resends = 100;

interface TaskScheduler {
  postTask(task: () => void, options: { priority: "user-blocking"; delay: number }): Promise<void>;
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
  /**
   * Until the worker's first answer, batches also go on a channel of this worker alone (see
   * image_bytes_worker.ts), once as they are sent, then again every few milliseconds and with
   * each frame while unanswered, and all at once when the worker says there that it listens:
   * it may start listening a moment after a batch was sent.
   */
  private early?: {
    readonly channel: BroadcastChannel;
    readonly sent: BytesRequest[];
    frames: number;
    resent: number;
  };
  private nudging = false;
  private resending = false;
  private heard = false;

  static isAvailable(): boolean {
    return typeof Worker !== "undefined";
  }

  /** Starts the worker ahead of the first read. */
  start(): void {
    if (this.worker || this.failed) return;
    try {
      // The worker's name is its channel's: another tab's worker of the same origin must not
      // hear this page's batches, whose ids its own page uses too.
      const name = `qvmCacheBytes ${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
      const worker = new Worker(new URL("./image_bytes_worker.ts", import.meta.url), {
        type: "module",
        name,
      });
      if (typeof BroadcastChannel !== "undefined") {
        const early = {
          channel: new BroadcastChannel(name),
          sent: [] as BytesRequest[],
          frames: 0,
          resent: 0,
        };
        early.channel.onmessage = () => {
          for (const request of early.sent) early.channel.postMessage(request);
        };
        this.early = early;
      }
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
    if (this.early) {
      this.early.channel.postMessage(request);
      this.early.sent.push(request);
      this.nudgeEachFrame();
      this.resendSoon();
    }
  }

  /**
   * Sends the unanswered batches again every few milliseconds, ahead of the page's ordinary
   * tasks, while the worker has not answered: after the first frame of a page of posters the
   * page has a backlog of tasks to run (the browser's own event for each poster among them),
   * and both the next frame and the worker's word that it listens wait behind it, while the
   * worker has been listening for a while.
   */
  private resendSoon(): void {
    const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
    if (this.resending || !scheduler?.postTask) return;
    this.resending = true;
    scheduler
      .postTask(
        () => {
          this.resending = false;
          if (!this.early || ++this.early.resent > resends) return;
          for (const request of this.early.sent) this.early.channel.postMessage(request);
          this.resendSoon();
        },
        { priority: "user-blocking", delay: 4 },
      )
      .catch(() => undefined);
  }

  private nudgeEachFrame(): void {
    if (this.nudging || typeof requestAnimationFrame === "undefined") return;
    this.nudging = true;
    requestAnimationFrame(() => {
      this.nudging = false;
      if (!this.early) return;
      // A callback in every frame keeps the page drawing: a worker still silent after a couple
      // of seconds of frames gets its batches the ordinary way only.
      if (++this.early.frames > nudgeFrames) return this.stopEarly();
      for (const request of this.early.sent) this.early.channel.postMessage(request);
      this.nudgeEachFrame();
    });
  }

  private stopEarly(): void {
    this.early?.channel.close();
    this.early = undefined;
  }

  private answered(answer: BytesAnswer): void {
    // Heard from: from now on the worker takes the page's messages at once.
    this.heard = true;
    this.stopEarly();
    const batch = this.pending.get(answer.id);
    if (!batch) {
      // Asked of a reader that failed meanwhile: nobody takes these addresses.
      for (const found of answer.found) if (found) URL.revokeObjectURL(found.src);
      return;
    }
    this.pending.delete(answer.id);
    for (const [i, each] of batch.entries()) each.resolve(answer.found[i] ?? undefined);
  }

  private fail(error: Error): void {
    this.failed ??= error;
    // The object URLs of a worker that answered may be on screen: they last as long as it runs.
    if (!this.heard) this.worker?.terminate();
    this.stopEarly();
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
