import { WebVTTParser } from "webvtt-parser";
import type { SubtitleCue } from "./subtitle_cue";

export class WebVttError extends Error {
  override name = "WebVttError";
}

/** Reads a WebVTT text into cues, numbered from 1 in file order; a text without the signature fails. */
export function parseWebVtt(text: string): SubtitleCue[] {
  const body = text.replace(/^\uFEFF/, "");
  if (!/^WEBVTT(?=$|[ \t\r\n])/.test(body)) throw new WebVttError("Not a WebVTT file");
  const { cues } = new WebVTTParser().parse(body, "subtitles");
  return cues.map((cue, i) => ({
    index: i + 1,
    start: Math.round(cue.startTime * 1000),
    end: Math.round(cue.endTime * 1000),
    text: cue.text,
  }));
}
