import { Parser } from "m3u8-parser";

/** A subtitle rendition of a master playlist, its URI resolved against the playlist's URL. */
export interface HlsRendition {
  readonly uri?: string;
  readonly name?: string;
  readonly language?: string;
  /** Bit 0: DEFAULT=YES; bit 1: FORCED=YES; bit 2: AUTOSELECT=YES. */
  readonly selectionFlags: number;
}

export interface HlsMasterPlaylist {
  readonly kind: "master";
  readonly subtitles: readonly HlsRendition[];
}

export interface HlsMediaSegment {
  /** The URI line exactly as the playlist writes it. */
  readonly uri: string;
  readonly durationUs: number;
}

export interface HlsMediaPlaylist {
  readonly kind: "media";
  readonly segments: readonly HlsMediaSegment[];
  /** The target duration in microseconds; absent without the tag. */
  readonly targetDurationUs?: number;
}

export class HlsPlaylistError extends Error {
  override name = "HlsPlaylistError";
}

function resolve(uri: string | undefined, base: string): string | undefined {
  if (uri === undefined) return undefined;
  try {
    return new URL(uri, base).toString();
  } catch {
    return uri;
  }
}

/**
 * Reads an HLS playlist (over m3u8-parser): a master playlist with its subtitle renditions,
 * in playlist order, or a media playlist with its segments. A text that does not begin
 * with "#EXTM3U" is no playlist and fails.
 */
export class HlsPlaylistParser {
  parse(text: string, url: string): HlsMasterPlaylist | HlsMediaPlaylist {
    if (!text.replace(/^\uFEFF/, "").startsWith("#EXTM3U")) throw new HlsPlaylistError("Not an HLS playlist");
    const parser = new Parser({ uri: url });
    const renditions: HlsRendition[] = [];
    let isMaster = false;
    parser.parseStream.on("data", (entry) => {
      if (entry.type !== "tag") return;
      if (entry.tagType === "stream-inf" || entry.tagType === "media") isMaster = true;
      const attributes = entry.attributes;
      if (entry.tagType !== "media" || attributes?.TYPE !== "SUBTITLES") return;
      const flag = (name: string, bit: number) => (attributes[name] === "YES" ? bit : 0);
      renditions.push({
        uri: resolve(attributes.URI, url),
        name: attributes.NAME,
        language: attributes.LANGUAGE,
        selectionFlags: flag("DEFAULT", 1) | flag("FORCED", 2) | flag("AUTOSELECT", 4),
      });
    });
    parser.push(text);
    parser.end();
    if (isMaster) return { kind: "master", subtitles: renditions };
    const manifest = parser.manifest;
    return {
      kind: "media",
      segments: (manifest.segments ?? []).map((segment) => ({
        uri: segment.uri,
        durationUs: Math.round((segment.duration ?? 0) * 1_000_000),
      })),
      targetDurationUs:
        manifest.targetDuration === undefined ? undefined : Math.round(manifest.targetDuration * 1_000_000),
    };
  }
}
