/*
 * Exercises the spring solver and the stateful value built on it, with times passed in by hand, so
 * no frame loop or clock takes part. The simulation is sampled at times in seconds, while the
 * value's targets and steps take milliseconds.
 */
import { describe, expect, it } from "vitest";
import { SpringSimulation, SpringValue } from "./spring";

describe("SpringSimulation", () => {
  it.each([
    ["critically damped", 0],
    ["bouncy", 0.3],
    ["creeping", -0.5],
  ])("a %s spring starts where it is told and settles on its target", (_, bounce) => {
    const sim = new SpringSimulation({ duration: 500, bounce }, 0, 1, 2);
    expect(sim.x(0)).toBeCloseTo(0, 9);
    expect(sim.dx(0)).toBeCloseTo(2, 9);
    expect(sim.isDone(0)).toBe(false);
    // The slowest case decides this time: a bounce of -0.5 doubles the critical damping, leaving a
    // decay rate of about 3.4 per second, so roughly 0.00004 of the distance remains after 3 s.
    expect(sim.x(3)).toBeCloseTo(1, 3);
    expect(sim.isDone(3)).toBe(true);
  });

  it("overshoots with a bounce and does not without one", () => {
    const peak = (bounce: number) => {
      const sim = new SpringSimulation({ duration: 500, bounce }, 0, 1, 0);
      let max = 0;
      for (let t = 0; t < 2; t += 0.005) max = Math.max(max, sim.x(t));
      return max;
    };
    expect(peak(0.3)).toBeGreaterThan(1.01);
    expect(peak(0)).toBeLessThanOrEqual(1 + 1e-9);
  });
});

describe("SpringValue", () => {
  it("keeps its velocity when retargeted mid-flight and snaps onto the target when settled", () => {
    const value = new SpringValue(0, { duration: 300, bounce: 0 });
    value.setTarget(1, 0);
    value.step(100);
    const mid = value.value;
    const speed = value.velocity;
    expect(mid).toBeGreaterThan(0);
    expect(speed).toBeGreaterThan(0);
    // Both position (about 0.62) and speed (about 5.4 per second) seed the new spring, so it needs
    // a few milliseconds to turn round.
    value.setTarget(-1, 100);
    // Still moving forward just after the new target: the motion is continuous.
    value.step(101);
    expect(value.value).toBeGreaterThan(mid);
    let now = 101;
    while (value.step(now)) now += 16;
    expect(value.value).toBe(-1);
    expect(value.velocity).toBe(0);
    expect(value.isMoving).toBe(false);
  });

  it("does not move when its target is where it rests", () => {
    const value = new SpringValue(2, { duration: 300, bounce: 0 });
    value.setTarget(2, 0);
    expect(value.step(16)).toBe(false);
    value.jumpTo(5);
    expect(value.value).toBe(5);
    expect(value.target).toBe(5);
  });
});
