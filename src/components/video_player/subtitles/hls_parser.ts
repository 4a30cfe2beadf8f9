import type { HlsPlaylistParser, HlsRendition } from "./hls_playlist_parser";
import { HlsSubtitleSegment, HlsSubtitles } from "./hls_subtitles";
import { HlsParserUseCase, type HlsUtilsUseCase } from "./hls_use_cases";
import type { SubtitleCue } from "./subtitle_cue";
import { parseWebVtt } from "./webvtt";

export class HlsParser extends HlsParserUseCase {
  constructor(
    private readonly utils: HlsUtilsUseCase,
    private readonly playlistParser: HlsPlaylistParser,
  ) {
    super();
  }

  async parseSubtitleOptions(masterPlaylist: string, videoUrl: string): Promise<HlsSubtitles[]> {
    const options: HlsSubtitles[] = [];
    try {
      const playlist = this.playlistParser.parse(masterPlaylist, videoUrl);
      if (playlist.kind !== "master") return options;
      // One after the other, in the playlist's order.
      for (const rendition of playlist.subtitles) {
        const option = await this.parseSubtitlesPlaylist(rendition);
        if (option) options.push(option);
      }
    } catch (error) {
      console.debug(`Exception on parseSubtitles: ${error}`);
    }
    return options;
  }

  private async parseSubtitlesPlaylist(rendition: HlsRendition): Promise<HlsSubtitles | undefined> {
    try {
      const url = rendition.uri;
      if (!url) return undefined;
      const text = await this.utils.getDataFromUrl(url, { playlist: true });
      if (text === undefined) return undefined;
      const playlist = this.playlistParser.parse(text, url);
      if (playlist.kind !== "media") throw new Error("A rendition's playlist is a master playlist");
      const base = url.slice(0, url.lastIndexOf("/") + 1);
      const isSegmented = playlist.segments.length > 1;
      const segmentUrls: string[] = [];
      const segments: HlsSubtitleSegment[] = [];
      let elapsedMs = 0;
      for (const segment of playlist.segments) {
        const segmentUrl = segment.uri.startsWith("http") ? segment.uri : base + segment.uri;
        segmentUrls.push(segmentUrl);
        elapsedMs += segment.durationUs / 1000;
        if (isSegmented) segments.push(new HlsSubtitleSegment(elapsedMs, elapsedMs, segmentUrl));
      }
      return new HlsSubtitles({
        language: rendition.language,
        label: rendition.name,
        url,
        isSegmented,
        targetDuration:
          playlist.targetDurationUs === undefined ? 0 : Math.trunc(playlist.targetDurationUs / 1000),
        segmentUrls,
        segments,
        isDefault: this.utils.checkBitPositionIsSet(rendition.selectionFlags),
      });
    } catch (error) {
      console.debug(`Failed to process subtitles playlist: ${error}`);
      return undefined;
    }
  }

  async loadRealSubtitles(subtitles: HlsSubtitles | undefined): Promise<SubtitleCue[]> {
    if (!subtitles || subtitles.segmentUrls.length === 0) return [];
    // Every segment at once; the cues keep the times their files give.
    const texts = await Promise.all(subtitles.segmentUrls.map((url) => this.utils.getDataFromUrl(url)));
    const cues: SubtitleCue[] = [];
    try {
      for (const text of texts) {
        if (text === undefined) continue;
        cues.push(...parseWebVtt(text));
      }
    } catch (error) {
      console.debug(`Load WebVTT subtitle segments failed: ${error}`);
    }
    return cues;
  }
}
