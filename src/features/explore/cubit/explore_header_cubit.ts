import { Cubit } from "#/platform/bloc/cubit";
import { ExploreHeaderState } from "../model/explore_header_state";

/** Carries the explore header's height; the content stays opaque for the first part of it. */
export class ExploreHeaderCubit extends Cubit<ExploreHeaderState> {
  constructor(
    initial: ExploreHeaderState,
    /** Where in the background's height the fade starts, as a fraction of it. */
    private readonly fadeStart = 0.5,
  ) {
    super(initial);
  }

  backgroundHeightUpdated(height: number): void {
    const opacity = this.opacityFor(0, height);
    this.emit(ExploreHeaderState.baseState({ headerOpacity: opacity, backgroundHeight: height }));
  }

  /** Opaque up to the fade start, then linearly to 0 at the full height; not-a-number counts as 1. */
  private opacityFor(scrollOffset: number, height: number): number {
    const t = height * this.fadeStart;
    if (scrollOffset < t) return 1;
    const value = (((scrollOffset - t) / ((height - t) / 100) - 100) * -1) / 100;
    if (Number.isNaN(value)) return 1;
    return Math.min(1, Math.max(0, value));
  }
}
