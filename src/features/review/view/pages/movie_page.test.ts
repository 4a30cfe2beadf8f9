/*
 * Checks the two pure helpers behind the video page, without rendering it: one picks the player
 * format, the other resolves an address or refuses it.
 */
import { describe, expect, it } from "vitest";
import { formatForExtension, playableVideoAddress } from "./movie_page";

/**
 * The https scheme here is what turns "//cdn.example/a.mp4" into an https address below.
 */
const page = "https://app.example/review/7";

describe("the video page's address", () => {
  it.each([
    ["https://cdn.example/v/clip.mp4?token=1", "other"],
    ["https://cdn.example/v/master.m3u8", "hls"],
    ["https://cdn.example/clip.mp4s/master.m3u8", "other"],
    ["", "hls"],
  ])("%s plays as %s", (url, format) => {
    expect(formatForExtension(url)).toBe(format);
  });

  // The leading space and capitals in " JavaScript:" vanish when URL parses it, so the protocol
  // comparison still rejects it.
  it.each([
    ["/sites/default/files/videos/1.m3u8", "https://app.example/sites/default/files/videos/1.m3u8"],
    ["http://cdn.example/a.mp4", "http://cdn.example/a.mp4"],
    ["//cdn.example/a.mp4", "https://cdn.example/a.mp4"],
    ["javascript:alert(1)", null],
    [" JavaScript:alert(1)", null],
    ["data:video/mp4;base64,AAAA", null],
    ["blob:https://app.example/1", null],
    ["", null],
    ["http://[bad", null],
  ])("%s resolves to %s", (url, expected) => {
    expect(playableVideoAddress(url, page)).toBe(expected);
  });
});
