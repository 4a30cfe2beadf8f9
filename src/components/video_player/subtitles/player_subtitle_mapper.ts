/*
 * Copies subtitle cues one for one, in their order, into plain objects of the player's own type.
 */
import type { SubtitleCue } from "./subtitle_cue";

/** A cue as the player shows it. */
export interface PlayerSubtitle {
  readonly index: number;
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

export class PlayerSubtitleMapper {
  map(cues: readonly SubtitleCue[]): PlayerSubtitle[] {
    return cues.map((cue) => ({ index: cue.index, start: cue.start, end: cue.end, text: cue.text }));
  }
}
