import { HlsParser } from "./subtitles/hls_parser";
import { HlsPlaylistParser } from "./subtitles/hls_playlist_parser";
import { HlsUtils } from "./subtitles/hls_utils";
import type { VideoPlayerFactories } from "./video_player_locator";

/** Handed to the locator by `ensureVideoPlayer`, which loads this chunk. */
export const videoPlayerFactories: VideoPlayerFactories = {
  hlsUtils: () => new HlsUtils(),
  playlistParser: () => new HlsPlaylistParser(),
  hlsParser: (utils, parser) => new HlsParser(utils, parser),
};
