import { promisify } from "node:util";
import { deflate } from "node:zlib";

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

/**
 * Filters every row with the PNG filter Up (each byte less the one above it): the pictures
 * drawn here are gradients, whose rows then become runs of the same small step, and it costs
 * one subtraction a byte. The first row's "above" is zeros, as the format says.
 */
function filterUp(pixels: Uint8Array, stride: number, height: number): Uint8Array {
  const out = new Uint8Array(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    const at = y * (stride + 1);
    const row = y * stride;
    out[at] = 2;
    if (y === 0) out.set(pixels.subarray(0, stride), 1);
    else
      for (let i = 0; i < stride; i++)
        out[at + 1 + i] = ((pixels[row + i] as number) - (pixels[row - stride + i] as number)) & 0xff;
  }
  return out;
}

const deflating = promisify(deflate);

/**
 * A PNG file of the raster: 8 bits a channel, no interlacing. It is packed on Node's thread
 * pool: a server that runs beside a browser driver in one process (the benchmarks, the tests)
 * must not hold its event loop for each picture.
 */
export async function encodePng({ width, height, channels, pixels }: Raster): Promise<Buffer> {
  if (pixels.length !== width * height * channels) throw new Error("The pixels do not match the size");
  const filtered = filterUp(pixels, width * channels, height);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", await deflating(filtered)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}
