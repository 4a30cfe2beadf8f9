// Poster, still and logo art that the backend draws itself, as PNG bitmaps a real image host
// would send: a gradient card with a circle and the title on it in white. Each picture is
// drawn and encoded once, on its first request, and then kept.
import { glyphAdvance, glyphHeight, glyphOf } from "./bitmap_font";
import { encodePng, type Raster } from "./png_encoder";

type Rgb = readonly [number, number, number];

const white: Rgb = [255, 255, 255];

function hue(seed: string): number {
  let h = 0;
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

/** A colour given as CSS `hsl(h, s%, l%)`, in 0-255 channels. */
export function hsl(h: number, s: number, l: number): Rgb {
  const sat = s / 100;
  const light = l / 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = sat * Math.min(light, 1 - light);
  const f = (n: number) => light - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** Breaks a title into lines of at most `width` characters. */
function lines(title: string, width: number): string[] {
  const out: string[] = [];
  let line = "";
  for (const word of title.split(/\s+/)) {
    if (line && `${line} ${word}`.length > width) {
      out.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) out.push(line);
  return out.slice(0, 5);
}

function canvas(width: number, height: number, channels: 3 | 4): Raster {
  return { width, height, channels, pixels: new Uint8Array(width * height * channels) };
}

/** Lays `colour` over one pixel with the given coverage (0-1); an RGBA pixel gains opacity. */
function blend(raster: Raster, x: number, y: number, colour: Rgb, coverage: number): void {
  if (coverage <= 0 || x < 0 || y < 0 || x >= raster.width || y >= raster.height) return;
  const i = (y * raster.width + x) * raster.channels;
  const p = raster.pixels;
  const keep = 1 - coverage;
  p[i] = Math.round((p[i] as number) * keep + colour[0] * coverage);
  p[i + 1] = Math.round((p[i + 1] as number) * keep + colour[1] * coverage);
  p[i + 2] = Math.round((p[i + 2] as number) * keep + colour[2] * coverage);
  if (raster.channels === 4) p[i + 3] = Math.round((p[i + 3] as number) * keep + 255 * coverage);
}

/**
 * Fills the raster with a two-stop gradient whose place along it grows by `dx` a pixel to the
 * right and `dy` a pixel down, from 0 at the top-left corner's pixel centre, held within 0-1.
 */
function gradient(raster: Raster, from: Rgb, to: Rgb, dx: number, dy: number): void {
  const { width, height, channels, pixels } = raster;
  const [r0, g0, b0] = from;
  const [dr, dg, db] = [to[0] - r0, to[1] - g0, to[2] - b0];
  let i = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = Math.min(1, Math.max(0, (x + 0.5) * dx + (y + 0.5) * dy));
      // A Uint8Array drops the fraction: adding a half rounds.
      pixels[i] = r0 + dr * t + 0.5;
      pixels[i + 1] = g0 + dg * t + 0.5;
      pixels[i + 2] = b0 + db * t + 0.5;
      if (channels === 4) pixels[i + 3] = 255;
      i += channels;
    }
  }
}

/** A disc with a soft one-pixel edge. */
function circle(raster: Raster, cx: number, cy: number, r: number, colour: Rgb, opacity: number): void {
  for (let y = Math.floor(cy - r - 1); y <= Math.ceil(cy + r + 1); y++) {
    for (let x = Math.floor(cx - r - 1); x <= Math.ceil(cx + r + 1); x++) {
      const distance = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      blend(raster, x, y, colour, opacity * Math.min(1, Math.max(0, r + 0.5 - distance)));
    }
  }
}

function textWidth(text: string, scale: number): number {
  return text.length ? (text.length * glyphAdvance - 1) * scale : 0;
}

/** Draws `text` with its left edge at `x` and standing on the baseline `y`, each cell `scale` pixels. */
function text(raster: Raster, value: string, x: number, y: number, scale: number, opacity = 1): void {
  let left = x;
  for (const char of value) {
    const rows = glyphOf(char);
    rows.forEach((row, r) => {
      row.forEach((lit, c) => {
        if (!lit) return;
        const top = y - glyphHeight * scale + r * scale;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) blend(raster, left + c * scale + dx, top + dy, white, opacity);
      });
    });
    left += glyphAdvance * scale;
  }
}

/** Each picture's PNG, or its encoding under way (asked for twice, it is drawn once). */
const drawn = new Map<string, Promise<Buffer>>();

function once(key: string, draw: () => Raster): Promise<Buffer> {
  let png = drawn.get(key);
  if (!png) {
    png = encodePng(draw());
    drawn.set(key, png);
  }
  return png;
}

/** A portrait poster (2:3) of a title, 300x450, with its kind as the caption. */
export function posterPng(title: string, caption: string): Promise<Buffer> {
  return once(`poster\n${title}\n${caption}`, () => {
    const h = hue(title);
    const raster = canvas(300, 450, 3);
    // Corner to corner: halfway along it is the middle of the card.
    gradient(raster, hsl(h, 60, 45), hsl((h + 60) % 360, 55, 25), 1 / 600, 1 / 900);
    circle(raster, 240, 70, 40, hsl((h + 180) % 360, 70, 70), 0.6);
    lines(title, 14).forEach((line, i) => {
      text(raster, line, 24, 170 + i * 40, 3);
    });
    text(raster, caption, 24, 420, 2, 0.85);
    return raster;
  });
}

/** A landscape still (16:9) of a title, 640x360. */
export function stillPng(title: string): Promise<Buffer> {
  return once(`still\n${title}`, () => {
    const h = hue(title);
    const raster = canvas(640, 360, 3);
    gradient(raster, hsl(h, 50, 30), hsl((h + 40) % 360, 60, 50), 1 / 640, 0);
    circle(raster, 520, 110, 70, hsl((h + 180) % 360, 70, 70), 0.5);
    // The largest lettering that keeps the title inside the picture's margins.
    const scale = [4, 3, 2].find((s) => textWidth(title, s) <= 640 - 64) ?? 2;
    text(raster, title, 32, 320, scale);
    return raster;
  });
}

/** A square logo, 96x96 with rounded corners, showing the label's first two letters. */
export function logoPng(label: string): Promise<Buffer> {
  return once(`logo\n${label}`, () => {
    const raster = canvas(96, 96, 4);
    const fill = hsl(hue(label), 55, 40);
    const radius = 20;
    for (let y = 0; y < 96; y++) {
      for (let x = 0; x < 96; x++) {
        // Distance outside the rounded rectangle's corner arcs, 0 along its straight edges.
        const dx = Math.max(radius - (x + 0.5), x + 0.5 - (96 - radius), 0);
        const dy = Math.max(radius - (y + 0.5), y + 0.5 - (96 - radius), 0);
        blend(raster, x, y, fill, Math.min(1, Math.max(0, radius + 0.5 - Math.hypot(dx, dy))));
      }
    }
    const initials = label.slice(0, 2).toUpperCase();
    text(raster, initials, Math.round(48 - textWidth(initials, 4) / 2), 60, 4);
    return raster;
  });
}

/** The answer carrying a drawn picture, cached by the browser for a day. */
export async function pngReply(drawing: Promise<Buffer>): Promise<Response> {
  return new Response(new Uint8Array(await drawing), {
    headers: { "content-type": "image/png", "cache-control": "max-age=86400" },
  });
}
