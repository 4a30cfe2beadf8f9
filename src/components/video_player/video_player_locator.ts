import { InjectionToken, LocatorError, LocatorHelper, locator } from "#/platform/locator/locator";
import type { HlsPlaylistParser } from "./subtitles/hls_playlist_parser";
import { HlsParserUseCase, HlsUtilsUseCase } from "./subtitles/hls_use_cases";
import type { PlayerSubtitleMapper } from "./subtitles/player_subtitle_mapper";
import type { SubtitlesBloc } from "./subtitles/subtitles_bloc";

/** The playlist reader (m3u8-parser), kept for the life of the app. */
export const hlsPlaylistParser = new InjectionToken<HlsPlaylistParser>("HlsPlaylistParser");
export const playerSubtitleMapper = new InjectionToken<PlayerSubtitleMapper>("PlayerSubtitleMapper");
/** A new subtitle state holder for each player. */
export const subtitlesBloc = new InjectionToken<SubtitlesBloc>("SubtitlesBloc");

/** What the video player's chunk provides: the implementations behind the tokens. */
export interface VideoPlayerFactories {
  hlsUtils(): HlsUtilsUseCase;
  playlistParser(): HlsPlaylistParser;
  hlsParser(utils: HlsUtilsUseCase, parser: HlsPlaylistParser): HlsParserUseCase;
  mapper(): PlayerSubtitleMapper;
  subtitlesBloc(
    parser: HlsParserUseCase,
    utils: HlsUtilsUseCase,
    mapper: PlayerSubtitleMapper,
  ): SubtitlesBloc;
}

let factories: VideoPlayerFactories | undefined;
let loading: Promise<void> | undefined;

/** Loads the video player's subtitle code once; the player's own chunk loads it too. */
export function ensureVideoPlayer(): Promise<void> {
  loading ??= import("./video_player_registrations").then((m) =>
    provideVideoPlayerFactories(m.videoPlayerFactories),
  );
  return loading;
}

export function provideVideoPlayerFactories(provided: VideoPlayerFactories): void {
  factories = provided;
}

function loaded(): VideoPlayerFactories {
  if (!factories) throw new LocatorError("The video player is not loaded: await ensureVideoPlayer() first");
  return factories;
}

/** The subtitle services of the video player; each player gets its own state holder. */
export class VideoPlayerLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(HlsUtilsUseCase, () => loaded().hlsUtils());
    locator.registerLazySingleton(hlsPlaylistParser, () => loaded().playlistParser());
    locator.registerLazySingleton(HlsParserUseCase, () =>
      loaded().hlsParser(locator.get(HlsUtilsUseCase), locator.get(hlsPlaylistParser)),
    );
    locator.registerLazySingleton(playerSubtitleMapper, () => loaded().mapper());
    locator.registerFactory(subtitlesBloc, () =>
      loaded().subtitlesBloc(
        locator.get(HlsParserUseCase),
        locator.get(HlsUtilsUseCase),
        locator.get(playerSubtitleMapper),
      ),
    );
  }

  /** Fresh subtitle services for the next player (the playlist parser stays). */
  async reset(): Promise<void> {
    await locator.resetLazySingleton(HlsUtilsUseCase);
    await locator.resetLazySingleton(HlsParserUseCase);
    await locator.resetLazySingleton(playerSubtitleMapper);
  }
}
