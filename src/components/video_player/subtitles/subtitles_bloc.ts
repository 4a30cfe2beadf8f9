/*
 * Turns the events of a video player into subtitle states and passes the chosen cues to the
 * player. Loading fetches the master playlist, parses its renditions and picks the default one;
 * from there it takes the same path as a choice by the user. That path announces the choice first,
 * loads the cues if they are missing, and then updates the player and the state. The renditions
 * are kept in fields that outlive a single event, so cues once loaded are found again at the next
 * choice.
 */
import { Bloc } from "#/platform/bloc";
import type { HlsSubtitles } from "./hls_subtitles";
import type { HlsParserUseCase, HlsUtilsUseCase } from "./hls_use_cases";
import type { PlayerSubtitle, PlayerSubtitleMapper } from "./player_subtitle_mapper";

/** The format hint of a video: an HLS stream, or any other (plain) file. */
export type VideoFormat = "hls" | "other";

/** What the subtitle road needs of the player's UI controller. */
export interface SubtitleTarget {
  setSubtitles(subtitles: readonly PlayerSubtitle[]): void;
}

export abstract class SubtitleEvents {}

export class LoadSubtitles extends SubtitleEvents {
  constructor(
    readonly videoUrl: string,
    readonly format: VideoFormat,
    readonly playerUiController: SubtitleTarget,
  ) {
    super();
  }
  override toString(): string {
    return `LoadSubtitles(${this.videoUrl}, ${this.format})`;
  }
}

export class SelectSubtitle extends SubtitleEvents {
  constructor(
    readonly subtitle: HlsSubtitles,
    readonly playerUiController: SubtitleTarget,
  ) {
    super();
  }
  override toString(): string {
    return `SelectSubtitle(${this.subtitle})`;
  }
}

export abstract class SubtitlesState {
  /**
   * States without data are equal when they are of the same class; SubtitlesData compares its
   * contents instead.
   */
  equals(other: unknown): boolean {
    return other instanceof SubtitlesState && other.constructor === this.constructor;
  }
}

export class SubtitlesInitialState extends SubtitlesState {}
export class SubtitlesLoading extends SubtitlesState {}
export class NoSubtitlesFound extends SubtitlesState {}

export class SubtitlesData extends SubtitlesState {
  constructor(
    readonly subtitleOptions: readonly HlsSubtitles[],
    readonly selectedSubtitle: HlsSubtitles | undefined,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    if (!(other instanceof SubtitlesData)) return false;
    // Two missing selections count as equal, and one missing against one present does not. The
    // options must also match in order, since they are compared by position.
    const sameSelected =
      other.selectedSubtitle === undefined
        ? this.selectedSubtitle === undefined
        : other.selectedSubtitle.equals(this.selectedSubtitle);
    return (
      sameSelected &&
      other.subtitleOptions.length === this.subtitleOptions.length &&
      other.subtitleOptions.every((option, i) => option.equals(this.subtitleOptions[i]))
    );
  }

  override toString(): string {
    return `SubtitlesData(${this.subtitleOptions.length} options, selected: ${this.selectedSubtitle?.label})`;
  }
}

/**
 * The subtitles of one player: the renditions of its master playlist and the cues of the
 * chosen one. The handlers run concurrently; of overlapping choices the latest wins.
 */
export class SubtitlesBloc extends Bloc<SubtitleEvents, SubtitlesState, unknown> {
  subtitleOptions: readonly HlsSubtitles[] = [];
  selectedSubtitle: HlsSubtitles | undefined;
  /**
   * Number of the newest choice; a running `select` compares its own number with it to learn
   * whether it has been overtaken.
   */
  private latestChoice = 0;

  constructor(
    private readonly parser: HlsParserUseCase,
    private readonly utils: HlsUtilsUseCase,
    private readonly mapper: PlayerSubtitleMapper,
  ) {
    super(new SubtitlesInitialState());
    this.on(LoadSubtitles, async (event, emit) => {
      emit(new SubtitlesLoading());
      if (event.format !== "hls") {
        emit(new NoSubtitlesFound());
        return;
      }
      const master = await this.utils.getDataFromUrl(event.videoUrl, { playlist: true });
      // A failed fetch and a playlist without usable renditions both fall through to
      // NoSubtitlesFound at the end.
      if (master !== undefined) {
        this.subtitleOptions = await this.parser.parseSubtitleOptions(master, event.videoUrl);
        if (this.subtitleOptions.length > 0) {
          // Without a default rendition the first one is taken; the length check above makes sure
          // that it exists.
          const choice =
            this.subtitleOptions.find((o) => o.isDefault) ?? (this.subtitleOptions[0] as HlsSubtitles);
          await this.select(choice, event.playerUiController, emit);
          return;
        }
      }
      emit(new NoSubtitlesFound());
    });
    this.on(SelectSubtitle, (event, emit) => this.select(event.subtitle, event.playerUiController, emit));
  }

  private async select(
    option: HlsSubtitles,
    player: SubtitleTarget,
    emit: (state: SubtitlesState) => void,
  ): Promise<void> {
    // Must be taken before the first await. If English gets 1 and Spanish gets 2 while English
    // loads, English finds 1 against 2 on its return and stops.
    const choice = ++this.latestChoice;
    this.selectedSubtitle = option;
    // Shows the choice at once, with its cues possibly still to come.
    emit(new SubtitlesData(this.subtitleOptions, option));
    let selected = option;
    // An option that already has cues skips the request; an empty list is loaded again at each
    // choice.
    if (!option.subtitles || option.subtitles.length === 0) {
      selected = option.copyWith({ subtitles: await this.parser.loadRealSubtitles(option) });
    }
    // A later choice made while these cues loaded decides what the player shows.
    if (choice !== this.latestChoice) return;
    this.selectedSubtitle = selected;
    if (selected.subtitles) {
      // Puts the copy with cues in place of the old entry, matched by label and URL, so choosing
      // it from the list again needs no download. The list is a new array, which leaves the states
      // emitted before unchanged.
      this.subtitleOptions = this.subtitleOptions.map((o) =>
        o.label === selected.label && o.url === selected.url ? selected : o,
      );
      // The player has its cues before listeners hear of the state.
      player.setSubtitles(this.mapper.map(selected.subtitles));
      emit(new SubtitlesData(this.subtitleOptions, selected));
    }
  }
}
