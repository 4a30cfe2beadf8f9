/** One cue of a WebVTT file: its number in the file, its times in milliseconds and its text. */
export interface SubtitleCue {
  readonly index: number;
  readonly start: number;
  readonly end: number;
  readonly text: string;
}
