import { Cubit } from "#/platform/bloc/cubit";

/**
 * A block's own state holder. Its page can go while it loads: a result that arrives after
 * `close` changes nothing.
 */
export abstract class FeedBlockCubit<S> extends Cubit<S> {
  protected put(state: S): void {
    if (!this.isClosed) this.emit(state);
  }
}
