/*
 * Tests the pictures and video streams of the sample backend, together with the mirror that serves
 * the same pictures from a second origin without CORS headers. Both servers run for the whole
 * suite. The picture tests look at the bytes and headers of the answers, not just at the status.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningMirror, startPictureMirror } from "./picture_mirror";
import { type RunningBackend, startBackend } from "./server";

describe("sample backend media", () => {
  let backend: RunningBackend;
  let mirror: RunningMirror;
  beforeAll(async () => {
    backend = await startBackend(0);
    // Needs the backend's address, so it starts second; afterAll closes the two in the opposite
    // order.
    mirror = await startPictureMirror(backend.url);
  });
  afterAll(async () => {
    await mirror.close();
    await backend.close();
  });

  it("serves the sample stream at every trailer and video address", async () => {
    const master = await fetch(`${backend.url}/sites/default/files/trailers/2001.m3u8`);
    expect(await master.text()).toContain('TYPE=SUBTITLES,GROUP-ID="subs",NAME="English"');
    for (const path of ["trailers/subs/es_0.vtt", "videos/video/segment0.m4s", "videos/2002.mp4"]) {
      expect((await fetch(`${backend.url}/sites/default/files/${path}`)).status).toBe(200);
    }
    expect((await fetch(`${backend.url}/sites/default/files/trailers/subs/other.vtt`)).status).toBe(404);
  });

  it("mirrors a picture without CORS headers on a second origin", async () => {
    const origin = { headers: { origin: "http://127.0.0.1:5173" } };
    const poster = "/sites/default/files/styles/ratio_2_3_xlarge/public/posters/2001.png";
    const direct = await fetch(`${backend.url}${poster}`, origin);
    const mirrored = await fetch(`${mirror.url}${poster}`, origin);
    // Shows that the backend does send the header for this origin; without this check, its absence
    // on the mirror would prove little.
    expect(direct.headers.get("access-control-allow-origin")).not.toBeNull();
    expect([direct.status, mirrored.status]).toEqual([200, 200]);
    expect(mirrored.headers.get("access-control-allow-origin")).toBeNull();
    expect(Buffer.from(await mirrored.arrayBuffer())).toEqual(Buffer.from(await direct.arrayBuffer()));
  });

  /** A PNG's width and height, read from its header. */
  const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

  // The same poster appears with and without a style folder and must come out at one size, 300 by
  // 450. The article's picture has a .jpg address but is still expected as a PNG.
  it.each([
    ["a poster", "styles/ratio_2_3_xlarge/public/posters/2001.png", [300, 450]],
    ["a poster without a style", "posters/2001.png", [300, 450]],
    ["a product image", "styles/big/public/product-images/2001.png", [300, 450]],
    ["a still", "styles/ratio_16_9_large/public/stills/2001.png", [640, 360]],
    ["an article's picture", "articles/501.jpg", [640, 360]],
    ["a logo", "logos/service-1.png", [96, 96]],
  ])("draws %s as a PNG bitmap of its size", async (_, path, size) => {
    const answer = await fetch(`${backend.url}/sites/default/files/${path}`);
    expect([answer.status, answer.headers.get("content-type")]).toEqual([200, "image/png"]);
    // The offsets in pngSize follow from the PNG layout: 8 bytes of signature, 4 of chunk length
    // and 4 of chunk type put the width at byte 16 and the height at byte 20, both big-endian. A
    // still therefore reads as 640 and 360.
    expect(pngSize(Buffer.from(await answer.arrayBuffer()))).toEqual(size);
  });

  it("keeps the script-carrying logo as a vector picture and answers a vector poster address with 404", async () => {
    const hostile = await fetch(`${backend.url}/sites/default/files/logos/hostile.svg`);
    expect(hostile.headers.get("content-type")).toBe("image/svg+xml");
    expect(await hostile.text()).toContain("<script>");
    // The same poster is served under .png in the tests above, so the 404 is about the vector
    // extension and not about a missing poster.
    const old = await fetch(
      `${backend.url}/sites/default/files/styles/ratio_2_3_xlarge/public/posters/2001.svg`,
    );
    expect(old.status).toBe(404);
  });
});
