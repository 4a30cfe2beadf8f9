import { deflateSync } from "node:zlib";

/** Pixels of a picture, row after row, with 3 (RGB) or 4 (RGBA) bytes each. */
export interface Raster {
  width: number;
  height: number;
  channels: 3 | 4;
  pixels: Uint8Array;
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "latin1");
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * Filters one row with each of the five PNG filters and keeps the one whose bytes, read as
 * signed, sum smallest: the usual rule of thumb for what deflate packs best. A gradient's
 * rows then become runs of the same small step.
 */
function filterRow(row: Uint8Array, above: Uint8Array | undefined, bpp: number, out: Uint8Array): void {
  const n = row.length;
  const candidate = new Uint8Array(n);
  let best = Number.POSITIVE_INFINITY;
  for (let filter = 0; filter < 5; filter++) {
    let cost = 0;
    for (let i = 0; i < n; i++) {
      const x = row[i] as number;
      const a = i >= bpp ? (row[i - bpp] as number) : 0;
      const b = above ? (above[i] as number) : 0;
      const c = above && i >= bpp ? (above[i - bpp] as number) : 0;
      const predicted =
        filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c);
      const value = (x - predicted) & 0xff;
      candidate[i] = value;
      cost += value < 128 ? value : 256 - value;
      if (cost >= best) break;
    }
    if (cost < best) {
      best = cost;
      out[0] = filter;
      out.set(candidate, 1);
    }
  }
}

/** A PNG file of the raster: 8 bits a channel, no interlacing. */
export function encodePng({ width, height, channels, pixels }: Raster): Buffer {
  if (pixels.length !== width * height * channels) throw new Error("The pixels do not match the size");
  const stride = width * channels;
  const filtered = new Uint8Array(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : undefined;
    filterRow(row, above, channels, filtered.subarray(y * (stride + 1), (y + 1) * (stride + 1)));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(filtered)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}
