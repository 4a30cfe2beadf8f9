import { Bloc } from "#/platform/bloc/bloc";
import type { ExploreSelectionPort } from "../model/explore_selection_port";
import {
  GetKidSelectedEvent,
  KidDeletedEvent,
  KidEditedEvent,
  type KidFilterEvent,
  KidSelectedEvent,
} from "../model/kid_filter_event";
import { KidFilterState } from "../model/kid_filter_state";
import type { KidFilterRepository } from "../repository/kid_filter_repository";

export interface KidFilterBlocDeps {
  readonly repository: KidFilterRepository;
  /** The explore state machine's door; none media type keeps the tab's current one. */
  readonly explore: () => ExploreSelectionPort;
  readonly hasAddedAKid: () => Promise<boolean>;
}

/**
 * The kid chosen for the explore tab. A choice is stored, shown, then handed to the explore
 * state machine with no media type, so the tab keeps its media type. Kids are matched by id.
 */
export class KidFilterBloc extends Bloc<KidFilterEvent, KidFilterState> {
  constructor(deps: KidFilterBlocDeps) {
    super(new KidFilterState());
    this.on(KidSelectedEvent, async (event, emit) => {
      await deps.repository.saveKidSelected(event.kid?.id ?? null);
      emit(this.state.withKid(event.kid));
      deps.explore()(null, event.kid);
    });
    this.on(GetKidSelectedEvent, async (_event, emit) => {
      const kid = await deps.repository.getChildSelected();
      const added = await deps.hasAddedAKid();
      emit(this.state.withKid(kid, !added));
    });
    this.on(KidEditedEvent, (event, emit) => {
      if (!this.isSelected(event.kid)) return;
      emit(this.state.withKid(event.kid));
      deps.explore()(null, event.kid);
    });
    // The picker keeps naming the removed kid until it reads the stored choice again.
    this.on(KidDeletedEvent, (event) => {
      if (this.isSelected(event.kid)) deps.explore()(null, null);
    });
  }

  private isSelected(kid: { readonly id: string | null }): boolean {
    const selected = this.state.kidSelected;
    return selected !== null && selected.id === kid.id;
  }
}
