/**
 * Springs given by a settling duration and a bounce, integrated in closed form (a damped
 * harmonic oscillator of unit mass). A bounce of 0 is critically damped, above 0 it
 * overshoots, below 0 it creeps in.
 */
export interface SpringDescription {
  /** Settling duration in milliseconds. */
  readonly duration: number;
  /** -1 to 1. */
  readonly bounce: number;
}

/** Distance and velocity under which a spring counts as settled. */
export const springTolerance = 0.001;

interface Coefficients {
  readonly stiffness: number;
  readonly damping: number;
}

function coefficients(spring: SpringDescription): Coefficients {
  const seconds = Math.max(spring.duration, 1) / 1000;
  const stiffness = (4 * Math.PI * Math.PI) / (seconds * seconds);
  const ratio = spring.bounce > 0 ? 1 - spring.bounce : 1 / (1 + spring.bounce);
  return { stiffness, damping: ratio * 2 * Math.sqrt(stiffness) };
}

/** The motion from `from` with `velocity` (units per second) towards `to`. */
export class SpringSimulation {
  private readonly position: (t: number) => number;
  private readonly speed: (t: number) => number;

  constructor(
    spring: SpringDescription,
    from: number,
    readonly to: number,
    velocity: number,
  ) {
    const { stiffness: k, damping: c } = coefficients(spring);
    const x0 = from - to;
    const v0 = velocity;
    const disc = c * c - 4 * k;
    if (Math.abs(disc) < 1e-9) {
      const r = -c / 2;
      const b = v0 - r * x0;
      this.position = (t) => (x0 + b * t) * Math.exp(r * t);
      this.speed = (t) => (b + r * (x0 + b * t)) * Math.exp(r * t);
    } else if (disc > 0) {
      const root = Math.sqrt(disc);
      const r1 = (-c - root) / 2;
      const r2 = (-c + root) / 2;
      const c2 = (v0 - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.position = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
      this.speed = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
    } else {
      const w = Math.sqrt(4 * k - c * c) / 2;
      const r = -c / 2;
      const b = (v0 - r * x0) / w;
      this.position = (t) => Math.exp(r * t) * (x0 * Math.cos(w * t) + b * Math.sin(w * t));
      this.speed = (t) =>
        Math.exp(r * t) * ((r * x0 + w * b) * Math.cos(w * t) + (r * b - w * x0) * Math.sin(w * t));
    }
  }

  /** The value `seconds` after the start. */
  x(seconds: number): number {
    return this.to + this.position(seconds);
  }

  /** The velocity (units per second) `seconds` after the start. */
  dx(seconds: number): number {
    return this.speed(seconds);
  }

  isDone(seconds: number): boolean {
    return (
      Math.abs(this.position(seconds)) < springTolerance && Math.abs(this.speed(seconds)) < springTolerance
    );
  }
}

/**
 * One animated number that follows a target on a spring. A new target (or a new spring)
 * starts from the current value and velocity, so motion stays continuous. Time is passed in
 * (milliseconds, as `requestAnimationFrame` gives it), which keeps it testable.
 */
export class SpringValue {
  private simulation: SpringSimulation | undefined;
  private startedAt = 0;
  private current: number;
  private currentVelocity = 0;
  private goal: number;

  constructor(
    value: number,
    private spring: SpringDescription,
  ) {
    this.current = value;
    this.goal = value;
  }

  get value(): number {
    return this.current;
  }

  get velocity(): number {
    return this.currentVelocity;
  }

  get target(): number {
    return this.goal;
  }

  get isMoving(): boolean {
    return this.simulation !== undefined;
  }

  /** Heads for `target` from where the value is at `now`; a spring given here is kept for later targets. */
  setTarget(target: number, now: number, spring?: SpringDescription): void {
    if (spring) this.spring = spring;
    if (target === this.goal && !spring && this.simulation) return;
    this.sample(now);
    this.goal = target;
    if (this.current === target && this.currentVelocity === 0) {
      this.simulation = undefined;
      return;
    }
    this.simulation = new SpringSimulation(this.spring, this.current, target, this.currentVelocity);
    this.startedAt = now;
  }

  /** Stops at `value`; a velocity given here carries into the next target's motion. */
  jumpTo(value: number, velocity = 0): void {
    this.simulation = undefined;
    this.current = value;
    this.goal = value;
    this.currentVelocity = velocity;
  }

  /** Moves the value to time `now`; false once it has settled on its target. */
  step(now: number): boolean {
    this.sample(now);
    return this.simulation !== undefined;
  }

  private sample(now: number): void {
    const sim = this.simulation;
    if (!sim) return;
    const t = Math.max(0, now - this.startedAt) / 1000;
    if (sim.isDone(t)) {
      this.simulation = undefined;
      this.current = this.goal;
      this.currentVelocity = 0;
      return;
    }
    this.current = sim.x(t);
    this.currentVelocity = sim.dx(t);
  }
}
