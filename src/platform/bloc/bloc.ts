import { Observable, Subject, type Subscription } from "rxjs";
import { StateHolder } from "./cubit";
import { concurrent, type EventTransformer } from "./transformers";

/** The emitter handed to an event handler; it goes inert once its run is cancelled or done. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /** Runs `onData` for each value of `source` until the run ends; resolves when the source completes. */
  forEach<T>(source: Observable<T>, onData: (value: T) => void): Promise<void>;
}

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor parameters
type EventClass<E> = abstract new (...args: any[]) => E;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** A state holder driven by events, each type with its own handler and transformer. */
export abstract class Bloc<E, S, P = never> extends StateHolder<S, P> {
  private readonly events = new Subject<E>();
  private readonly handled = new Set<EventClass<E>>();
  private readonly subscriptions: Subscription[] = [];

  constructor(initialState: S) {
    super(initialState);
    this.addCloseCallback(() => {
      this.events.complete();
      for (const s of this.subscriptions) s.unsubscribe();
    });
  }

  add(event: E): void {
    if (this.isClosed) return;
    if (![...this.handled].some((type) => event instanceof type)) {
      throw new Error(
        `No handler registered for ${(event as object)?.constructor?.name} in ${this.constructor.name}`,
      );
    }
    this.events.next(event);
  }

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent(),
  ): void {
    if (this.handled.has(type))
      throw new Error(`${type.name} already has a handler in ${this.constructor.name}`);
    this.handled.add(type);
    const ofType = new Observable<T>((subscriber) => {
      const sub = this.events.subscribe({
        next: (event) => {
          if (event instanceof type) subscriber.next(event as T);
        },
        complete: () => subscriber.complete(),
      });
      return () => sub.unsubscribe();
    });
    const run = (event: T) =>
      new Observable<void>((subscriber) => {
        let done = false;
        const inner: Subscription[] = [];
        const emit = ((state: S) => {
          if (done || this.isClosed) return;
          this.emit(state);
        }) as Emitter<S>;
        Object.defineProperty(emit, "isDone", { get: () => done });
        emit.forEach = <V>(source: Observable<V>, onData: (value: V) => void) =>
          new Promise<void>((resolve, reject) => {
            if (done) return resolve();
            const sub = source.subscribe({
              next: (v) => {
                if (!done) onData(v);
              },
              error: reject,
              complete: resolve,
            });
            inner.push(sub);
          });
        Promise.resolve()
          .then(() => handler(event, emit))
          .catch((error: unknown) => this.onError(error))
          .finally(() => {
            done = true;
            subscriber.complete();
          });
        return () => {
          done = true;
          for (const s of inner) s.unsubscribe();
        };
      });
    this.subscriptions.push(transformer(ofType, run).subscribe());
  }

  /** Errors thrown by handlers land here; subclasses may log them. */
  protected onError(error: unknown): void {
    console.error(`[${this.constructor.name}]`, error);
  }
}
