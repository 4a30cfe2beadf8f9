import { Bloc } from "#/platform/bloc/bloc";
import {
  Cleared,
  FiltersAvailable,
  type FiltersEvent,
  type FiltersHolder,
  type FiltersState,
  FiltersUnavailable,
} from "../model/filters_state";

/**
 * The app-wide browse filters. This holds only what the filtered review lists need until the
 * filter page joins the app: the applied choice, and the page's close putting the selection back.
 */
export class FiltersBloc extends Bloc<FiltersEvent, FiltersState> implements FiltersHolder {
  constructor(initial: FiltersState = new FiltersUnavailable()) {
    super(initial);
    this.on(Cleared, (event) => {
      const state = this.state;
      if (!(state instanceof FiltersAvailable)) return;
      const selected = event.shouldPersistAppliedFilters ? state.appliedTerms : state.selectedTerms;
      this.emit(new FiltersAvailable(state.appliedTerms, selected));
    });
  }
}
