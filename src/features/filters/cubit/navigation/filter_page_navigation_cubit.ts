import { Cubit } from "#/platform/bloc/cubit";
import { FilterDetailsState, FilterOverviewState, type FilterPageState } from "./filter_page_state";

/** Moves one filter page between its overview and a category's detail. */
export class FilterPageNavigationCubit extends Cubit<FilterPageState> {
  constructor() {
    super(new FilterOverviewState());
  }

  setOverview(): void {
    this.emit(new FilterOverviewState());
  }

  setDetails(categoryIndex: number): void {
    this.emit(new FilterDetailsState(categoryIndex));
  }
}
