/*
 * Runs the subtitle state holder with its real parser, fetcher and mapper against the sample
 * trailer's files, replacing only fetch. Each test adds an event, waits until the state meets a
 * condition, then compares the state, the cues handed to a recording player and, in some tests,
 * the requested URLs. The cases cover the default choice, overlapping choices, failing playlists
 * and segments, and answers that never come. The files are read from the working directory, so the
 * tests must be started from the folder that holds sample-backend.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HlsParser } from "./hls_parser";
import { HlsPlaylistParser } from "./hls_playlist_parser";
import { HlsUtils } from "./hls_utils";
import type { PlayerSubtitle } from "./player_subtitle_mapper";
import { PlayerSubtitleMapper } from "./player_subtitle_mapper";
import {
  LoadSubtitles,
  NoSubtitlesFound,
  SelectSubtitle,
  SubtitlesBloc,
  SubtitlesData,
  type SubtitlesState,
} from "./subtitles_bloc";

const trailerDir = join(process.cwd(), "sample-backend/media/trailer");
const base = "http://media.test/trailer/";
const master = `${base}master.m3u8`;

/** Serves the sample trailer's files; `override` answers chosen paths differently. */
function serve(override: Record<string, () => Response | Promise<Response>> = {}) {
  // Grows with each fetch, in call order, so a test can tell when a request went out or that none
  // did.
  const requests: string[] = [];
  const fetchImpl = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    requests.push(url);
    const path = url.slice(base.length);
    const answer = override[path];
    if (answer) {
      // A stand-alone promise knows nothing of the abort signal, so the listener rejects it by
      // hand; without that, an answer that never comes would ignore the time limit. An abort after
      // the answer has settled the promise changes nothing.
      return await new Promise<Response>((resolve, reject) => {
        init?.signal?.addEventListener("abort", () => reject(init.signal?.reason));
        Promise.resolve(answer()).then(resolve, reject);
      });
    }
    try {
      // A file that does not exist makes readFileSync throw, which becomes the 404 below.
      return new Response(readFileSync(join(trailerDir, path)));
    } catch {
      return new Response("Not found", { status: 404 });
    }
  });
  return { fetchImpl, requests };
}

/**
 * Records each list of cues it is given; `current` holds the texts of the last one and is
 * undefined until the first call.
 */
class Player {
  shown: PlayerSubtitle[][] = [];
  setSubtitles(subtitles: readonly PlayerSubtitle[]) {
    this.shown.push([...subtitles]);
  }
  get current() {
    return this.shown.at(-1)?.map((s) => s.text);
  }
}

/**
 * Builds the holder by hand, without the locator, so that a test can pass its own fetch and a
 * short time limit.
 */
function bloc(fetchImpl: typeof fetch, timeLimitMs = 15_000) {
  const utils = new HlsUtils(fetchImpl, timeLimitMs);
  return new SubtitlesBloc(new HlsParser(utils, new HlsPlaylistParser()), utils, new PlayerSubtitleMapper());
}

/**
 * Polls the state until `done` holds and fails the test after 3 s; states that come and go between
 * two polls are not seen.
 */
async function settle(subject: SubtitlesBloc, done: (s: SubtitlesState) => boolean) {
  await vi.waitFor(() => expect(done(subject.state)).toBe(true), { timeout: 3000 });
}

/**
 * The holder emits SubtitlesData as soon as a choice is made, before its cues are there, so the
 * type alone is not enough. An empty cue list counts as loaded.
 */
const loaded = (s: SubtitlesState) => s instanceof SubtitlesData && !!s.selectedSubtitle?.subtitles;

describe("subtitles of the sample trailer", () => {
  // HlsUtils logs each failed request to console.debug, which the failing cases below would print.
  beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it("finds both renditions, selects the default one and puts its cues on the player at their times", async () => {
    const { fetchImpl } = serve();
    const subject = bloc(fetchImpl);
    const player = new Player();
    subject.add(new LoadSubtitles(master, "hls", player));
    await settle(subject, loaded);
    const state = subject.state as SubtitlesData;
    expect(state.subtitleOptions.map((o) => [o.label, o.language, o.isDefault])).toEqual([
      ["English", "en", true],
      ["Español", "es", false],
    ]);
    const [english, spanish] = state.subtitleOptions;
    expect(english?.segmentUrls).toEqual([`${base}subs/en_0.vtt`, `${base}subs/en_1.vtt`]);
    expect(english?.isSegmented).toBe(true);
    expect(english?.targetDuration).toBe(3000);
    // End times add up over the segments: two of 3000 ms end at 3000 and 6000.
    expect(english?.segments.map((s) => s.endTime)).toEqual([3000, 6000]);
    expect(spanish?.isSegmented).toBe(false);
    expect(spanish?.segments).toEqual([]);
    // The cue numbers start again at 1 with the second segment, while the times run on through the
    // whole video.
    expect(player.shown.at(-1)).toEqual([
      { index: 1, start: 500, end: 2500, text: "The lantern is lit." },
      { index: 2, start: 2600, end: 3000, text: "<b>Look</b> & listen." },
      { index: 1, start: 3200, end: 5800, text: "Time to go home." },
    ]);
  });

  it("loads a chosen rendition once, and the latest of overlapping choices wins", async () => {
    // The promise executor runs at once and puts the real resolver here, so English stays held
    // until the test lets it go.
    let releaseEnglish: () => void = () => undefined;
    const englishHeld = new Promise<void>((r) => {
      releaseEnglish = r;
    });
    const { fetchImpl, requests } = serve({
      "subs/en_0.vtt": async () => {
        await englishHeld;
        return new Response(readFileSync(join(trailerDir, "subs/en_0.vtt")));
      },
    });
    const subject = bloc(fetchImpl);
    const player = new Player();
    subject.add(new LoadSubtitles(master, "hls", player));
    // The default choice (English) is still loading its cues when Spanish is chosen.
    await vi.waitFor(() => expect(requests).toContain(`${base}subs/en_0.vtt`));
    const spanish = subject.subtitleOptions[1];
    if (!spanish) throw new Error("no Spanish option");
    subject.add(new SelectSubtitle(spanish, player));
    await settle(subject, (s) => loaded(s) && (s as SubtitlesData).selectedSubtitle?.label === "Español");
    // English now finishes after Spanish is on the player. The 50 ms give its late cues time to
    // arrive, so the checks below would notice them replacing the Spanish ones.
    releaseEnglish();
    await new Promise((r) => setTimeout(r, 50));
    expect(player.current).toEqual(["La linterna está encendida.", "Hora de volver a casa."]);
    expect((subject.state as SubtitlesData).selectedSubtitle?.label).toBe("Español");

    // Taken from the list again because the holder has put a copy with cues there; the `spanish`
    // object from above still has none and would be loaded anew.
    const loadedSpanish = subject.subtitleOptions[1];
    if (!loadedSpanish) throw new Error("no Spanish option");
    const before = requests.length;
    subject.add(new SelectSubtitle(loadedSpanish, player));
    await new Promise((r) => setTimeout(r, 20));
    expect(requests.length).toBe(before);
  });

  it("selects the first rendition when none is the default, and leaves out one whose playlist fails", async () => {
    // A string pattern replaces the first match only. The Spanish playlist below answers with a
    // body that lacks the playlist signature; HlsUtils does not look at the status 500 itself.
    const text = readFileSync(join(trailerDir, "master.m3u8"), "utf8").replace("DEFAULT=YES", "DEFAULT=NO");
    const { fetchImpl } = serve({
      "master.m3u8": () => new Response(text),
      "subs/es.m3u8": () => new Response("Server error", { status: 500 }),
    });
    const subject = bloc(fetchImpl);
    subject.add(new LoadSubtitles(master, "hls", new Player()));
    await settle(subject, loaded);
    const state = subject.state as SubtitlesData;
    expect(state.subtitleOptions.map((o) => o.label)).toEqual(["English"]);
    expect(state.selectedSubtitle?.label).toBe("English");
  });

  it("uses a segment line that starts with http as it is, and keeps the cues before a broken segment", async () => {
    // The playlist mixes a full address with the relative "broken.vtt", which must resolve against
    // the playlist's own folder, subs/.
    const { fetchImpl } = serve({
      "subs/en.m3u8": () =>
        new Response(
          "#EXTM3U\n#EXT-X-TARGETDURATION:3\n#EXTINF:3,\nhttp://media.test/trailer/subs/en_1.vtt\n#EXTINF:3,\nbroken.vtt\n#EXT-X-ENDLIST\n",
        ),
      "subs/broken.vtt": () => new Response("this is not WebVTT"),
    });
    const subject = bloc(fetchImpl);
    const player = new Player();
    subject.add(new LoadSubtitles(master, "hls", player));
    await settle(subject, loaded);
    expect((subject.state as SubtitlesData).selectedSubtitle?.segmentUrls).toEqual([
      `${base}subs/en_1.vtt`,
      `${base}subs/broken.vtt`,
    ]);
    // The second segment has no WEBVTT signature and adds nothing, yet the cue of the first still
    // reaches the player.
    expect(player.current).toEqual(["Time to go home."]);
  });

  // Each row ends in NoSubtitlesFound by another way: the format hint stops it before any request,
  // the body fails the signature check, or the time limit aborts the request.
  it.each([
    ["a plain video file", "other", {}],
    [
      "a body that is not a playlist",
      "hls",
      { "master.m3u8": () => new Response("\u0000\u0000\u0000 ftypisom....") },
    ],
    [
      "a master playlist that does not answer in time",
      "hls",
      { "master.m3u8": () => new Promise<Response>(() => undefined) },
    ],
  ] as const)("finds no subtitles for %s", async (_, format, override) => {
    const { fetchImpl, requests } = serve(override);
    // The 50 ms limit lets the unanswered playlist fail well within the 3 s that `settle` waits.
    const subject = bloc(fetchImpl, 50);
    subject.add(new LoadSubtitles(master, format, new Player()));
    await settle(subject, (s) => s instanceof NoSubtitlesFound);
    if (format === "other") expect(requests).toEqual([]);
  });

  it("skips a segment that does not answer in time", async () => {
    // The limit counts for each request on its own, so the first segment runs out after 100 ms and
    // the second still delivers its cue.
    const { fetchImpl } = serve({ "subs/en_0.vtt": () => new Promise<Response>(() => undefined) });
    const subject = bloc(fetchImpl, 100);
    const player = new Player();
    subject.add(new LoadSubtitles(master, "hls", player));
    await settle(subject, loaded);
    expect(player.current).toEqual(["Time to go home."]);
  });
});
