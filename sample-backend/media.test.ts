import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningMirror, startPictureMirror } from "./picture_mirror";
import { type RunningBackend, startBackend } from "./server";

describe("sample backend media", () => {
  let backend: RunningBackend;
  let mirror: RunningMirror;
  beforeAll(async () => {
    backend = await startBackend(0);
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
    const poster = "/sites/default/files/styles/ratio_2_3_xlarge/public/posters/2001.svg";
    const direct = await fetch(`${backend.url}${poster}`, origin);
    const mirrored = await fetch(`${mirror.url}${poster}`, origin);
    expect(direct.headers.get("access-control-allow-origin")).not.toBeNull();
    expect([direct.status, mirrored.status]).toEqual([200, 200]);
    expect(mirrored.headers.get("access-control-allow-origin")).toBeNull();
    expect(await mirrored.text()).toBe(await direct.text());
  });
});
