import type { Subscription } from "rxjs";
import type { UserRepository } from "#/features/user/user_repository";
import { Bloc } from "#/platform/bloc/bloc";
import type { ExploreSelectionPort } from "../model/explore_selection_port";
import { type KidFilterEvent, KidSelectedEvent } from "../model/kid_filter_event";
import { KidFilterState } from "../model/kid_filter_state";
import type { KidFilterRepository } from "../repository/kid_filter_repository";

/**
 * The kid chosen for the explore tab. A choice is stored, shown, then handed to the explore
 * state machine with no media type, so the tab keeps its media type. For each user the
 * stored choice is read back: a kid the user does not have reads as none.
 */
export class KidFilterBloc extends Bloc<KidFilterEvent, KidFilterState> {
  private readonly userSubscription: Subscription;

  constructor(
    private readonly repository: KidFilterRepository,
    private readonly explore: () => ExploreSelectionPort,
    users: UserRepository,
  ) {
    super(new KidFilterState());
    this.on(KidSelectedEvent, async (event, emit) => {
      await this.repository.saveKidSelected(event.kid?.id ?? null);
      emit(new KidFilterState(event.kid));
      this.explore()(null, event.kid);
    });
    // The stored choice is found again for each user (the stream replays the current one first).
    this.userSubscription = users.userStream.subscribe(() => {
      void this.repository.getChildSelected().then(
        (kid) => {
          if (!this.isClosed) this.emit(new KidFilterState(kid));
        },
        () => undefined,
      );
    });
    this.addCloseCallback(() => this.userSubscription.unsubscribe());
  }
}
