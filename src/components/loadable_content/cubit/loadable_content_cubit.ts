/*
 * Maps the status of a load to the one display state that a view should render. An update goes
 * through a pure static mapping, which picks by the status class and, for failures, by the
 * exception class, and the result is emitted to subscribers. The mapping needs no instance, so it
 * can also be called by itself.
 */
import {
  ApiInMaintenanceException,
  NetworkConnectionException,
  type QvmExceptions,
} from "#/error_handler/qvm_exceptions";
import { Cubit } from "#/platform/bloc/cubit";
import {
  ContentFailed,
  ContentLoaded,
  ContentLoading,
  ContentNone,
  type LoadableContentStatus,
} from "../model/loadable_content_status";
import { LoadableContentState } from "./loadable_content_state";

/** Turns a screen's load status into what its `LoadableContentView` shows. */
export class LoadableContentCubit extends Cubit<LoadableContentState> {
  /**
   * Starts as loading, so a view has something to show before the first status arrives.
   */
  constructor() {
    super(LoadableContentState.displayContentLoading());
  }

  /**
   * Statuses that map to equal states count as one: two failures with the same message reach
   * subscribers once.
   */
  updateViewState(status: LoadableContentStatus): void {
    this.emit(LoadableContentCubit.stateFor(status));
  }

  /** The display state of a status; an unknown status hides the content. */
  static stateFor(status: LoadableContentStatus): LoadableContentState {
    if (status instanceof ContentNone) return LoadableContentState.hide();
    if (status instanceof ContentLoading) return LoadableContentState.displayContentLoading();
    if (status instanceof ContentLoaded) {
      // A successful load without items gets a state of its own instead of blank content.
      return status.isNotEmpty
        ? LoadableContentState.displayContent()
        : LoadableContentState.displayContentEmpty();
    }
    if (status instanceof ContentFailed) return LoadableContentCubit.getFailureState(status.failure);
    return LoadableContentState.hide();
  }

  private static getFailureState(failure: QvmExceptions | undefined): LoadableContentState {
    // Connection and maintenance failures are picked out first, since the last line would turn
    // them into a general error with their message.
    if (failure instanceof NetworkConnectionException) return LoadableContentState.displayContentOffline();
    if (failure instanceof ApiInMaintenanceException) return LoadableContentState.displayContentMaintenance();
    if (failure === undefined) return LoadableContentState.displayContentError();
    // An empty message is passed on as "", which stays distinct from the undefined of a failure
    // that was not given.
    return LoadableContentState.displayContentError(failure.message);
  }
}
