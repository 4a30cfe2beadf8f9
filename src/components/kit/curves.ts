/**
 * The kit's emphasised ease-in-out: two cubic Bezier segments, (0,0) to (0.166666,0.4)
 * and on to (1,1). CSS has no two-segment Bezier, so it is sampled into a `linear()` easing.
 */
type Point = readonly [number, number];

const segments: ReadonlyArray<readonly [Point, Point, Point, Point]> = [
  [
    [0, 0],
    [0.05, 0],
    [0.133333, 0.06],
    [0.166666, 0.4],
  ],
  [
    [0.166666, 0.4],
    [0.208333, 0.82],
    [0.25, 1],
    [1, 1],
  ],
];

function bezier(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

/** The curve's value at progress x (0 to 1). */
export function emphasized(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const seg = x < 0.166666 ? segments[0] : segments[1];
  if (!seg) return x;
  const [p0, p1, p2, p3] = seg;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(p0[0], p1[0], p2[0], p3[0], mid) < x) lo = mid;
    else hi = mid;
  }
  return bezier(p0[1], p1[1], p2[1], p3[1], (lo + hi) / 2);
}

function sampled(): string {
  const stops: string[] = [];
  const xs = new Set<number>();
  for (let i = 0; i <= 20; i++) xs.add((0.166666 * i) / 20);
  for (let i = 1; i <= 30; i++) xs.add(0.166666 + ((1 - 0.166666) * i) / 30);
  for (const x of [...xs].sort((a, b) => a - b)) {
    stops.push(`${emphasized(x).toFixed(4)} ${(x * 100).toFixed(2)}%`);
  }
  return `linear(${stops.join(", ")})`;
}

/** The emphasised curve as a CSS easing. */
export const emphasizedEasing = sampled();
