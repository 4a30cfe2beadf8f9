import { BehaviorSubject, type Observable, Subject } from "rxjs";
import { valuesEqual } from "./equality";

export class StateHolderClosedError extends Error {
  override name = "StateHolderClosedError";
}

/**
 * Base of every state holder: the current `state`, a replaying `stream` of states,
 * `emit` (which skips a state equal to the current one by the state's own `equals`),
 * a separate `presentation` stream for one-shot effects, and `close`.
 */
export abstract class StateHolder<S, P = never> {
  private readonly states: BehaviorSubject<S>;
  private readonly effects = new Subject<P>();
  private closed = false;
  private readonly closeCallbacks: Array<() => void | Promise<void>> = [];

  constructor(initialState: S) {
    this.states = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.states.value;
  }

  /** Replays the current state to each new subscriber, then every change. */
  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  /** One-shot effects (snack bars, dialogs, navigation); not replayed. */
  get presentation(): Observable<P> {
    return this.effects.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed)
      throw new StateHolderClosedError(
        `Cannot emit new states after calling close (${this.constructor.name})`,
      );
    if (valuesEqual(state, this.states.value)) return;
    this.onChange(this.states.value, state);
    this.states.next(state);
  }

  protected emitPresentation(effect: P): void {
    if (this.closed) return;
    this.effects.next(effect);
  }

  /** Hook for subclasses and tests; called before a new state is published. */
  protected onChange(_current: S, _next: S): void {}

  /** Registers clean-up (subscriptions, timers) that runs on `close`. */
  protected addCloseCallback(callback: () => void | Promise<void>): void {
    this.closeCallbacks.push(callback);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const callback of this.closeCallbacks.splice(0)) await callback();
    this.states.complete();
    this.effects.complete();
  }
}

/** A state holder driven by method calls. */
export abstract class Cubit<S, P = never> extends StateHolder<S, P> {
  override emit(state: S): void {
    super.emit(state);
  }
}
