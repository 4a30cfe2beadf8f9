/**
 * Compares two version texts: negative when `a` is lower, zero when equal, positive when
 * higher. Build metadata ("+45") and pre-release parts ("-beta") are ignored, missing
 * components count as 0, and a component that is not a whole number counts as 0.
 */
export function compareSemver(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x - y;
  }
  return 0;
}

function versionParts(version: string): number[] {
  const core = (version.split("+")[0] ?? "").split("-")[0] ?? "";
  if (core.length === 0) return [0];
  return core.split(".").map(readWholeNumber);
}

function readWholeNumber(piece: string): number {
  const text = piece.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}
