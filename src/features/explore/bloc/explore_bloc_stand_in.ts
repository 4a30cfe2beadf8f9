import { MediaType } from "#/features/media/model/media_type";
import type { UserChild } from "#/features/user/model/user_child";
import { Bloc } from "#/platform/bloc/bloc";
import { type ExploreEvent, SelectedFilterTypeChanged } from "../model/explore_event";

/** What the stand-in keeps: the selection the explore tab was last asked for. */
export interface ExploreSelection {
  readonly selectedMediaType: MediaType;
  readonly selectedKidFilter: UserChild | null;
}

/**
 * Stands in for the older explore's state machine until that view joins the app: it keeps
 * the selection it is asked for and loads nothing.
 */
export class ExploreBloc extends Bloc<ExploreEvent, ExploreSelection> {
  constructor() {
    super({ selectedMediaType: MediaType.movies, selectedKidFilter: null });
    this.on(SelectedFilterTypeChanged, (event, emit) => {
      emit({
        selectedMediaType: event.mediaType ?? this.state.selectedMediaType,
        selectedKidFilter: event.kid ?? this.state.selectedKidFilter,
      });
    });
  }
}
