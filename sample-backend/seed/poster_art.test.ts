/*
 * Checks the drawn pictures by decoding their PNG bytes and looking at single pixels, so encoder
 * and drawing are tested together. The decoder here has its own checksum and undoes all five PNG
 * row filters, so it does not lean on the encoder's code or its choice of filter. The encoder is
 * first proved with a round trip of made-up rows; posters, stills and logos are then probed at
 * points worked out from their geometry. Glyph and colour helpers are tested directly.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { glyphOf } from "./bitmap_font";
import { encodePng, type Raster } from "./png_encoder";
import { hsl, logoPng, posterPng, stillPng } from "./poster_art";

/**
 * A checksum table built separately from the encoder's, so that a mistake there is not repeated in
 * the check.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (bytes: Uint8Array) => {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

/** Reads a PNG back as a decoder would: signature, chunk checksums, then each row's filter undone. */
function decode(png: Buffer): Raster {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Chunks start right after the 8 signature bytes.
  let at = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  let ended = false;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    // The checksum covers the type and the body but not the length, hence the start at 4 bytes
    // into the chunk.
    expect(png.readUInt32BE(at + 8 + length), `${type} checksum`).toBe(
      crc(png.subarray(at + 4, at + 8 + length)),
    );
    if (type === "IHDR") header = body;
    if (type === "IDAT") data.push(body);
    if (type === "IEND") ended = true;
    // Length, type and checksum take 4 bytes each, which makes 12 on top of the body.
    at += 12 + length;
  }
  expect(ended).toBe(true);
  if (!header) throw new Error("no header");
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Eight bits a channel, then zeros for the standard compression, standard filtering and no
  // interlacing, the only layout the loop below can read.
  expect([header[8], header[10], header[11], header[12]]).toEqual([8, 0, 0, 0]);
  const channels = header[9] === 6 ? 4 : 3;
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  expect(raw.length).toBe(height * (stride + 1));
  const pixels = new Uint8Array(width * height * channels);
  // Rows go top down and bytes left to right, because each prediction reads pixels already
  // restored.
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)] as number;
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i] as number;
      // Left, above and above-left count as 0 outside the picture. Left means the same channel of
      // the previous pixel, so it lies `channels` bytes back.
      const a = i >= channels ? (pixels[y * stride + i - channels] as number) : 0;
      const b = y > 0 ? (pixels[(y - 1) * stride + i] as number) : 0;
      const c = y > 0 && i >= channels ? (pixels[(y - 1) * stride + i - channels] as number) : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      // Ties go to left, then above, then above-left, as the format demands; another order would
      // restore wrong bytes.
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      // The row's filter byte picks the prediction: none, left, above, average or Paeth. The sum
      // wraps at 256: with filter 2, a stored 10 below a 250 gives 260, kept as 4.
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter] as number;
      pixels[y * stride + i] = (x + predicted) & 0xff;
    }
  }
  return { width, height, channels, pixels };
}

/**
 * Copies one pixel's channels into a plain array. In a poster, (240, 70) starts at byte (70 * 300
 * + 240) * 3 = 63720.
 */
const pixel = (r: Raster, x: number, y: number) => [
  ...r.pixels.subarray((y * r.width + x) * r.channels, (y * r.width + x + 1) * r.channels),
];

describe("PNG encoder", () => {
  it("writes pixels that read back exactly", async () => {
    // Rows of noise, steps, a gradient and a copy of the row above.
    const width = 23;
    // Nine rows run through the four patterns twice and begin a third round.
    const height = 9;
    for (const channels of [3, 4] as const) {
      const pixels = new Uint8Array(width * height * channels);
      let seed = 7;
      for (let i = 0; i < pixels.length; i++) {
        const y = Math.floor(i / (width * channels));
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        // The row number modulo 4 picks the pattern. The 9 stands in where row 0 has no row above,
        // and is not used there since row 0 takes the noise.
        pixels[i] = [seed & 0xff, (i * 37) & 0xff, i & 0xff, (pixels[i - width * channels] ?? 9) as number][
          y % 4
        ] as number;
      }
      const raster = { width, height, channels, pixels };
      expect(decode(await encodePng(raster))).toEqual(raster);
    }
  });

  it("refuses pixels that do not fill the size", async () => {
    // The size needs 2 * 2 * 3 = 12 bytes and gets 11. The function is async, so its error arrives
    // as a rejection.
    await expect(
      encodePng({ width: 2, height: 2, channels: 3, pixels: new Uint8Array(11) }),
    ).rejects.toThrow();
  });
});

describe("the backend's pictures", () => {
  it("draws a poster at 300x450 in tens of KB: the gradient, the circle and the white title and caption", async () => {
    const png = await posterPng("The Silver Lantern", "Movie");
    expect(png.length).toBeLessThan(40_000);
    const poster = decode(png);
    expect([poster.width, poster.height, poster.channels]).toEqual([300, 450, 3]);
    // The gradient runs from the top-left corner to the bottom-right one.
    const top = pixel(poster, 0, 0);
    const bottom = pixel(poster, 299, 449);
    expect(top).not.toEqual(bottom);
    // The circle's centre is its own colour laid at 0.6 over the gradient.
    const centre = pixel(poster, 240, 70);
    // The second point lies 70 pixels below the centre, outside the radius of 40, so it shows bare
    // gradient.
    expect(centre).not.toEqual(pixel(poster, 240, 140));
    // The title's first letter "T" has its crossbar lit across the top of its first line.
    expect(pixel(poster, 26, 170 - 21)).toEqual([255, 255, 255]);
    // The caption is white at 0.85 opacity, so lighter than the card but not pure white.
    const caption = [...Array(120).keys()].map((x) => pixel(poster, 24 + x, 420 - 13));
    // White at 0.85 over a black channel already gives 217, so the lower bound holds on any
    // background.
    expect(caption.some((p) => p.every((v) => v > 200 && v < 255))).toBe(true);
  });

  it("draws a landscape still at 640x360 and a logo at 96x96 with see-through corners", async () => {
    const still = decode(await stillPng("A Still"));
    expect([still.width, still.height]).toEqual([640, 360]);
    const logo = decode(await logoPng("service-1"));
    expect([logo.width, logo.height, logo.channels]).toEqual([96, 96, 4]);
    expect(pixel(logo, 0, 0)[3]).toBe(0);
    // One flat opaque fill inside the rounded edge; the corner's arc is partly covered.
    expect(pixel(logo, 48, 10)).toEqual(pixel(logo, 10, 48));
    // Ten pixels below the middle of the top edge is well inside the shape, so coverage is full.
    expect(pixel(logo, 48, 10)[3]).toBe(255);
    // This pixel's centre is about 19.8 from the corner arc's centre, which leaves a coverage near
    // 0.69.
    const arc = pixel(logo, 6, 5)[3] as number;
    expect(arc).toBeGreaterThan(0);
    expect(arc).toBeLessThan(255);
  });

  it("encodes each picture once, also when asked again while it is encoded, and gives the same bytes again", async () => {
    // Both calls are made before either picture is ready, so `toBe` proves that they share one
    // encoding and not just equal bytes.
    const [first, again] = await Promise.all([posterPng("Once", "Book"), posterPng("Once", "Book")]);
    expect(again).toBe(first);
    expect(await posterPng("Once", "Book")).toBe(first);
    // The caption is part of the cache key, so the same title with another caption is a new
    // picture.
    expect(await posterPng("Once", "Game")).not.toBe(first);
  });

  it.each([
    ["a letter with a mark as its plain letter", "é", glyphOf("e")],
    ["a curly apostrophe as the straight one", "\u2019", glyphOf("'")],
    ["a space as nothing", " ", []],
  ])("draws %s", (_, char, expected) => {
    expect(glyphOf(char)).toEqual(expected);
  });

  it("draws a character it has no glyph for as a box", () => {
    const box = glyphOf("\u2603");
    expect(box).toHaveLength(7);
    expect(box[0]?.every(Boolean)).toBe(true);
    expect(box[3]?.filter(Boolean)).toHaveLength(2);
  });

  it("converts CSS hsl colours", () => {
    // The second colour's green is 127.5 and rounds up to 128; the third has 63.75 and 191.25,
    // giving 64 and 191.
    expect([hsl(0, 100, 50), hsl(120, 100, 25), hsl(240, 50, 50), hsl(0, 0, 100)]).toEqual([
      [255, 0, 0],
      [0, 128, 0],
      [64, 64, 191],
      [255, 255, 255],
    ]);
  });
});
