import type { HlsSubtitles } from "./hls_subtitles";
import type { SubtitleCue } from "./subtitle_cue";

/** The text fetcher of the subtitle road. */
export abstract class HlsUtilsUseCase {
  /** The body of a URL as UTF-8 text, whatever the HTTP status; undefined on any failure. */
  abstract getDataFromUrl(url: string, options?: { playlist?: boolean }): Promise<string | undefined>;

  /** Whether a rendition's selection flags mark it as the default (the lowest bit). */
  checkBitPositionIsSet(selectionFlags: number): boolean {
    return (selectionFlags & 1) === 1;
  }
}

/** The subtitle renditions of a master playlist and the cues of one rendition. */
export abstract class HlsParserUseCase {
  abstract parseSubtitleOptions(masterPlaylist: string, videoUrl: string): Promise<HlsSubtitles[]>;
  abstract loadRealSubtitles(subtitles: HlsSubtitles | undefined): Promise<SubtitleCue[]>;
}
