/*
 * Builds the concrete subtitle classes behind the locator's factory interface. The locator reaches
 * this module by a dynamic import and is itself imported here for a type only, so the classes stay
 * out of the code that merely registers the services.
 */
import { HlsParser } from "./subtitles/hls_parser";
import { HlsPlaylistParser } from "./subtitles/hls_playlist_parser";
import { HlsUtils } from "./subtitles/hls_utils";
import { PlayerSubtitleMapper } from "./subtitles/player_subtitle_mapper";
import { SubtitlesBloc } from "./subtitles/subtitles_bloc";
import type { VideoPlayerFactories } from "./video_player_locator";

/** Handed to the locator by `ensureVideoPlayer`, which loads this chunk. */
export const videoPlayerFactories: VideoPlayerFactories = {
  hlsUtils: () => new HlsUtils(),
  playlistParser: () => new HlsPlaylistParser(),
  hlsParser: (utils, parser) => new HlsParser(utils, parser),
  mapper: () => new PlayerSubtitleMapper(),
  subtitlesBloc: (parser, utils, mapper) => new SubtitlesBloc(parser, utils, mapper),
};
