/*
 * Checks the order of calls that the video player's services need, and which of them a reset
 * replaces. Every test registers them in a locator scope of its own, but the loaded factories
 * belong to the module and outlast the scope.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocatorError, locator } from "#/platform/locator/locator";
import { HlsUtilsUseCase } from "./subtitles/hls_use_cases";
import {
  ensureVideoPlayer,
  hlsPlaylistParser,
  subtitlesBloc,
  VideoPlayerLocator,
} from "./video_player_locator";

describe("VideoPlayerLocator", () => {
  beforeEach(() => locator.pushNewScope("videoPlayerTest", () => new VideoPlayerLocator().register()));
  afterEach(() => locator.popScope());

  it("names what to load before the player's code is there, then gives each player its own holder and fresh services", async () => {
    // Holds only while nothing in this test run has loaded the factories, so it must come before
    // `ensureVideoPlayer`.
    expect(() => locator.get(subtitlesBloc)).toThrow(LocatorError);
    await ensureVideoPlayer();
    const first = locator.get(subtitlesBloc);
    const utils = locator.get(HlsUtilsUseCase);
    const parser = locator.get(hlsPlaylistParser);
    await new VideoPlayerLocator().reset();
    expect(locator.get(subtitlesBloc)).not.toBe(first);
    expect(locator.get(HlsUtilsUseCase)).not.toBe(utils);
    // The reset leaves the playlist parser alone, so the same object comes back.
    expect(locator.get(hlsPlaylistParser)).toBe(parser);
  });
});
