// Draws the sample backend's trailer in Debian's chromium and records it (H.264 in MP4 via
// MediaRecorder); writes the plain .mp4 and the HLS media playlist with its init and media
// segments under sample-backend/media/trailer/. Run it by hand; the outputs are committed.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright";

const out = join(import.meta.dirname, "../sample-backend/media/trailer");
const seconds = 6;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--autoplay-policy=no-user-gesture-required"],
});
const page = await browser.newPage();
await page.goto("about:blank");
/**
 * Runs inside the page, so it sees only `duration`, passed in as an argument, and must return
 * something serializable: the recording travels back as base64 text.
 */
const base64 = await page.evaluate(async (duration) => {
  const canvas = document.createElement("canvas");
  canvas.width = 320;
  canvas.height = 180;
  document.body.append(canvas);
  const g = canvas.getContext("2d");
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, {
    mimeType: "video/mp4;codecs=avc1.42E01E",
    videoBitsPerSecond: 250_000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const start = performance.now();
  // Positions come from elapsed time, not from a frame count, so a slow machine draws fewer frames
  // but the same motion. The ball's x runs from 40 to 280 and wraps: at 5 s, 250 % 240 = 10 puts
  // it at 50. Its y stays between 50 and 130, inside the 180 pixel height.
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    g.fillStyle = `hsl(${(t * 40) % 360}, 55%, 35%)`;
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = "#ffd54f";
    g.beginPath();
    g.arc(40 + ((t * 50) % 240), 90 + Math.sin(t * 3) * 40, 18, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#fff";
    g.font = "bold 20px sans-serif";
    g.fillText("Lantern Bay", 16, 32);
    g.font = "14px sans-serif";
    g.fillText(`${t.toFixed(1)} s`, 16, 164);
    if (t < duration) requestAnimationFrame(draw);
  };
  draw();
  recorder.start();
  await new Promise((r) => setTimeout(r, duration * 1000));
  recorder.stop();
  // The stop event is fired from a later task, so a handler set after `stop()` still catches it.
  // The last data arrives before that event, which makes `chunks` complete here.
  await new Promise((r) => (recorder.onstop = r));
  const buffer = await new Blob(chunks).arrayBuffer();
  let binary = "";
  // `btoa` takes one character per byte, with codes up to 255.
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
  return btoa(binary);
}, seconds);
await browser.close();

const file = Buffer.from(base64, "base64");

/** The top-level boxes of an MP4 file. */
function boxes(bytes) {
  const list = [];
  // A box header takes 8 bytes, a 4-byte size and a 4-byte type; a shorter tail is ignored.
  for (let at = 0; at + 8 <= bytes.length; ) {
    const size = bytes.readUInt32BE(at);
    const type = bytes.toString("latin1", at + 4, at + 8);
    // Size 1 means the real size follows the type as 64 bits, and size 0 means the box runs to the
    // end of the file.
    const length = size === 1 ? Number(bytes.readBigUInt64BE(at + 8)) : size === 0 ? bytes.length - at : size;
    list.push({ type, start: at, end: at + length });
    at += length;
  }
  return list;
}

const top = boxes(file);
console.log(top.map((b) => `${b.type}:${b.end - b.start}`).join(" "));
const firstFragment = top.findIndex((b) => b.type === "moof");
if (firstFragment < 0) throw new Error("The recording is not a fragmented MP4");
/**
 * What precedes the first `moof` describes the tracks and holds no fragments: a player loads it
 * once, through EXT-X-MAP.
 */
const init = file.subarray(0, top[firstFragment].start);
const lastMdat = top.findLast((b) => b.type === "mdat");
/**
 * Ends at the last `mdat`, so boxes after it stay only in the plain file.
 */
const media = file.subarray(top[firstFragment].start, lastMdat.end);
/**
 * The offset of the box's type, not of its size. Skipping 4 type bytes and 1 version byte reaches
 * profile, constraints and level: bytes 42 E0 1E give `avc1.42E01E`.
 */
const avcC = file.indexOf("avcC", 0, "latin1");
const codec = `avc1.${file
  .subarray(avcC + 5, avcC + 8)
  .toString("hex")
  .toUpperCase()}`;

mkdirSync(join(out, "video"), { recursive: true });
writeFileSync(join(out, "plain.mp4"), file);
writeFileSync(join(out, "video/init.mp4"), init);
writeFileSync(join(out, "video/segment0.m4s"), media);
writeFileSync(
  join(out, "video/stream.m3u8"),
  [
    "#EXTM3U",
    "#EXT-X-VERSION:7",
    `#EXT-X-TARGETDURATION:${seconds}`,
    "#EXT-X-MEDIA-SEQUENCE:0",
    "#EXT-X-PLAYLIST-TYPE:VOD",
    '#EXT-X-MAP:URI="init.mp4"',
    `#EXTINF:${seconds.toFixed(3)},`,
    "segment0.m4s",
    "#EXT-X-ENDLIST",
    "",
  ].join("\n"),
);
const master = join(out, "master.m3u8");
// The master playlist must already exist; only its first CODECS value is replaced, with the codec
// the recorder really produced.
writeFileSync(master, readFileSync(master, "utf8").replace(/CODECS="[^"]*"/, `CODECS="${codec}"`));
console.log(`codec ${codec}, ${file.length} bytes`);
