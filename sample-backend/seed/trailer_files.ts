import { readFileSync } from "node:fs";
import { join } from "node:path";

// Made by scripts/make_sample_trailer.mjs (video) and by hand (playlists, subtitles).
const folder = join(import.meta.dirname, "../media/trailer");

const types: Readonly<Record<string, string>> = {
  m3u8: "application/vnd.apple.mpegurl",
  vtt: "text/vtt; charset=utf-8",
  mp4: "video/mp4",
  m4s: "video/iso.segment",
};

const files: Readonly<Record<string, string>> = {
  "subs/en.m3u8": "subs/en.m3u8",
  "subs/es.m3u8": "subs/es.m3u8",
  "subs/en_0.vtt": "subs/en_0.vtt",
  "subs/en_1.vtt": "subs/en_1.vtt",
  "subs/es_0.vtt": "subs/es_0.vtt",
  "video/stream.m3u8": "video/stream.m3u8",
  "video/init.mp4": "video/init.mp4",
  "video/segment0.m4s": "video/segment0.m4s",
};

/** The sample stream's file at a path below a trailers or videos folder; none for other paths. */
export function trailerFile(path: string): { body: Uint8Array<ArrayBuffer>; type: string } | undefined {
  const name = /^[\w-]+\.m3u8$/.test(path)
    ? "master.m3u8"
    : /^[\w-]+\.mp4$/.test(path)
      ? "plain.mp4"
      : files[path];
  if (!name) return undefined;
  const extension = name.slice(name.lastIndexOf(".") + 1);
  return {
    body: new Uint8Array(readFileSync(join(folder, name))),
    type: types[extension] ?? "application/octet-stream",
  };
}
