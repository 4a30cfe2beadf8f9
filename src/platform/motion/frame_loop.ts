/**
 * Runs `frame(now)` once per animation frame while it answers true. `start` is cheap to call
 * repeatedly: a running loop is not started twice.
 */
export class FrameLoop {
  private handle: number | undefined;

  constructor(private readonly frame: (now: number) => boolean) {}

  start(): void {
    if (this.handle !== undefined || typeof requestAnimationFrame === "undefined") return;
    this.handle = requestAnimationFrame(this.tick);
  }

  stop(): void {
    if (this.handle !== undefined) cancelAnimationFrame(this.handle);
    this.handle = undefined;
  }

  get isRunning(): boolean {
    return this.handle !== undefined;
  }

  private readonly tick = (now: number): void => {
    this.handle = undefined;
    if (this.frame(now)) this.handle = requestAnimationFrame(this.tick);
  };
}

/** The clock that animation frames use. */
export function frameNow(): number {
  return typeof performance === "undefined" ? Date.now() : performance.now();
}
