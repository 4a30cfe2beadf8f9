function channel(value: number, shift: number): number {
  return (value >>> shift) & 0xff;
}

function clampByte(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

/** An immutable 32-bit ARGB colour (0xAARRGGBB). */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(
      ((clampByte(alpha) << 24) | (clampByte(red) << 16) | (clampByte(green) << 8) | clampByte(blue)) >>> 0,
    );
  }

  get alpha(): number {
    return channel(this.value, 24);
  }

  get red(): number {
    return channel(this.value, 16);
  }

  get green(): number {
    return channel(this.value, 8);
  }

  get blue(): number {
    return channel(this.value, 0);
  }

  /** This colour with its opacity set to `opacity` (0 to 1). */
  withAlpha(opacity: number): Color {
    return Color.fromARGB(opacity * 255, this.red, this.green, this.blue);
  }

  /** The colour between `a` and `b` at `t` (0 gives `a`, 1 gives `b`), channel by channel. */
  static lerp(a: Color, b: Color, t: number): Color {
    const mix = (x: number, y: number) => x + (y - x) * t;
    return Color.fromARGB(
      mix(a.alpha, b.alpha),
      mix(a.red, b.red),
      mix(a.green, b.green),
      mix(a.blue, b.blue),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  /** The CSS form: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    if (this.alpha === 255) return `#${(this.value & 0xffffff).toString(16).padStart(6, "0")}`;
    const opacity = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${opacity})`;
  }

  toString(): string {
    return this.css;
  }
}

/** The light (column 0) or dark (column 1) colours of a palette of ARGB pairs, by name. */
export function paletteColors<K extends string>(
  palette: Readonly<Record<K, readonly [number, number]>>,
  column: 0 | 1,
): Record<K, Color> {
  const names = Object.keys(palette) as K[];
  return Object.fromEntries(names.map((name) => [name, new Color(palette[name][column])])) as Record<
    K,
    Color
  >;
}

/** Each of the named colours interpolated between `a` and `b` at `t`. */
export function lerpColors<K extends string>(
  names: readonly K[],
  a: Readonly<Record<K, Color>>,
  b: Readonly<Record<K, Color>>,
  t: number,
): Record<K, Color> {
  return Object.fromEntries(names.map((name) => [name, Color.lerp(a[name], b[name], t)])) as Record<K, Color>;
}

/** A fully transparent colour. */
export const transparent = new Color(0x00000000);
