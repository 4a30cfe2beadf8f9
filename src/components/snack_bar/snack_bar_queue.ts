/** How long a snack bar stays before it dismisses itself. */
export const snackBarDuration = 4000;

export type SnackBarClosedReason = "timeout" | "dismiss";

/** A shown (or queued) snack bar: close it early, or wait for it to go. */
export interface SnackBarHandle {
  close(): void;
  readonly closed: Promise<SnackBarClosedReason>;
}

interface Entry<T> {
  readonly content: T;
  readonly resolve: (reason: SnackBarClosedReason) => void;
  closed: boolean;
}

/**
 * One snack bar at a time: a new one waits behind the one showing; each shows for 4 s
 * unless closed first. `onShow` runs as each becomes visible (the haptic).
 */
export class SnackBarQueue<T> {
  private readonly queue: Entry<T>[] = [];
  private current: Entry<T> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onShow: (content: T) => void = () => undefined) {}

  get visible(): T | undefined {
    return this.current?.content;
  }

  get pendingCount(): number {
    return this.queue.length;
  }

  show(content: T): SnackBarHandle {
    let resolve!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((r) => {
      resolve = r;
    });
    const entry: Entry<T> = { content, resolve, closed: false };
    this.queue.push(entry);
    if (!this.current) this.next();
    return { close: () => this.close(entry, "dismiss"), closed };
  }

  /** Closes the visible snack bar (its close icon). */
  dismissCurrent(): void {
    if (this.current) this.close(this.current, "dismiss");
  }

  /** Drops everything, visible and queued, without showing the rest. */
  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    const all = [...(this.current ? [this.current] : []), ...this.queue.splice(0)];
    this.current = undefined;
    for (const e of all) this.finish(e, "dismiss");
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private next(): void {
    const entry = this.queue.shift();
    this.current = entry;
    if (entry) {
      this.onShow(entry.content);
      this.timer = setTimeout(() => this.close(entry, "timeout"), snackBarDuration);
    }
    this.notify();
  }

  private close(entry: Entry<T>, reason: SnackBarClosedReason): void {
    if (entry.closed) return;
    if (entry === this.current) {
      if (this.timer) clearTimeout(this.timer);
      this.timer = undefined;
      this.finish(entry, reason);
      this.next();
      return;
    }
    const i = this.queue.indexOf(entry);
    if (i >= 0) this.queue.splice(i, 1);
    this.finish(entry, reason);
  }

  private finish(entry: Entry<T>, reason: SnackBarClosedReason): void {
    entry.closed = true;
    entry.resolve(reason);
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}
