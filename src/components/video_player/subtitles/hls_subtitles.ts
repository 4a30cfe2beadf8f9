import type { SubtitleCue } from "./subtitle_cue";

/** One segment of a segmented rendition: both times are the running total through it (ms). */
export class HlsSubtitleSegment {
  constructor(
    readonly startTime: number,
    readonly endTime: number,
    readonly url: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof HlsSubtitleSegment &&
      other.startTime === this.startTime &&
      other.endTime === this.endTime &&
      other.url === this.url
    );
  }
}

export interface HlsSubtitlesFields {
  readonly language?: string;
  readonly label?: string;
  readonly url: string;
  readonly isSegmented: boolean;
  readonly targetDuration: number;
  readonly segmentUrls: readonly string[];
  readonly segments: readonly HlsSubtitleSegment[];
  readonly isDefault: boolean;
  /** The parsed cues; absent until the rendition is first chosen. */
  readonly subtitles?: readonly SubtitleCue[];
}

function listsEqual<T>(
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
  eq: (x: T, y: T) => boolean,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((x, i) => eq(x, b[i] as T));
}

const cueEquals = (a: SubtitleCue, b: SubtitleCue) =>
  a.index === b.index && a.start === b.start && a.end === b.end && a.text === b.text;

/** One subtitle rendition of an HLS stream. */
export class HlsSubtitles implements HlsSubtitlesFields {
  readonly language?: string;
  readonly label?: string;
  readonly url: string;
  readonly isSegmented: boolean;
  readonly targetDuration: number;
  readonly segmentUrls: readonly string[];
  readonly segments: readonly HlsSubtitleSegment[];
  readonly isDefault: boolean;
  readonly subtitles?: readonly SubtitleCue[];

  constructor(fields: HlsSubtitlesFields) {
    this.language = fields.language;
    this.label = fields.label;
    this.url = fields.url;
    this.isSegmented = fields.isSegmented;
    this.targetDuration = fields.targetDuration;
    this.segmentUrls = fields.segmentUrls;
    this.segments = fields.segments;
    this.isDefault = fields.isDefault;
    this.subtitles = fields.subtitles;
  }

  copyWith(change: { subtitles?: readonly SubtitleCue[] }): HlsSubtitles {
    return new HlsSubtitles({ ...this, subtitles: change.subtitles ?? this.subtitles });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HlsSubtitles &&
      other.language === this.language &&
      other.label === this.label &&
      other.url === this.url &&
      other.isSegmented === this.isSegmented &&
      other.targetDuration === this.targetDuration &&
      other.isDefault === this.isDefault &&
      listsEqual(other.segmentUrls, this.segmentUrls, (a, b) => a === b) &&
      listsEqual(other.segments, this.segments, (a, b) => a.equals(b)) &&
      listsEqual(other.subtitles, this.subtitles, cueEquals)
    );
  }

  toString(): string {
    return `HlsSubtitles(label: ${this.label}, language: ${this.language}, url: ${this.url}, cues: ${this.subtitles?.length ?? "none"})`;
  }
}
