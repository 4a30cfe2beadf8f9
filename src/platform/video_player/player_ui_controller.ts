import type { ReactNode } from "react";
import type { NetworkVideoController } from "./network_video_controller";

/** One cue as the player shows it (times in milliseconds). */
export interface PlayerCue {
  readonly index: number;
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

export interface ProgressColors {
  readonly played: string;
  readonly buffered: string;
  readonly handle: string;
  readonly background: string;
}

export interface PlayerUiOptions {
  readonly aspectRatio: number;
  readonly progressColors: ProgressColors;
  /** Replaces the options button's own action. */
  readonly onOptions?: () => void;
}

/**
 * The player's UI state over one video: its cues (replaceable at any time), its subtitle
 * builder and its full-screen state, which listeners hear of.
 */
export class PlayerUiController {
  subtitles: readonly PlayerCue[] = [];
  subtitleBuilder?: (text: string) => ReactNode;
  private fullScreen = false;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly video: NetworkVideoController,
    readonly options: PlayerUiOptions,
  ) {}

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  setSubtitles(subtitles: readonly PlayerCue[]): void {
    this.subtitles = subtitles;
    this.notify();
  }

  setSubtitleBuilder(builder: (text: string) => ReactNode): void {
    this.subtitleBuilder = builder;
  }

  setFullScreen(value: boolean): void {
    if (this.fullScreen === value) return;
    this.fullScreen = value;
    this.notify();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
