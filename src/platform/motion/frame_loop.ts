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

const written = new WeakMap<HTMLElement, Map<string, string>>();

/**
 * Sets one inline style property, skipping the write when it already holds that value, so a
 * frame that changes nothing costs the browser no style work.
 */
export function writeStyle(el: HTMLElement, property: string, value: string): void {
  let props = written.get(el);
  if (!props) {
    props = new Map();
    written.set(el, props);
  }
  if (props.get(property) === value) return;
  props.set(property, value);
  el.style.setProperty(property, value);
}
