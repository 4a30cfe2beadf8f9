/** A 4 x 4 transform in column-major order, as CSS `matrix3d` takes it. */
export type Matrix4 = readonly number[];

/** The one identity transform, shared whenever there is no motion. */
export const identityTransform: Matrix4 = Object.freeze([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);

/**
 * The squash and stretch of a moving lens: it narrows along its motion and bulges across it,
 * up to 0.6 and 1.24 at a speed of 10 or more.
 */
export function buildJellyTransform(dx: number, dy: number): Matrix4 {
  const m = Math.hypot(dx, dy);
  if (m === 0) return identityTransform;
  const k = Math.min(Math.max(m / 10, 0), 1) * 0.8;
  if (k === 0) return identityTransform;
  const ax = Math.abs(dx / m) * k;
  const ay = Math.abs(dy / m) * k;
  const sx = (1 - 0.5 * ax) * (1 + 0.3 * ay);
  const sy = (1 - 0.5 * ay) * (1 + 0.3 * ax);
  return [sx, 0, 0, 0, 0, sy, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

/** The CSS form of a transform; "none" for the identity. */
export function matrixCss(m: Matrix4): string {
  if (m === identityTransform) return "none";
  return `matrix3d(${m.join(",")})`;
}
