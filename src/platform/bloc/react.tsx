import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import type { Observable } from "rxjs";

/** What the bindings read of a state holder: its current state and the stream of its states. */
export interface ReadableStateHolder<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/** What `usePresentation` reads of a holder: its one-shot effects. */
export interface PresentationSource<P> {
  readonly presentation: Observable<P>;
}

type AnyHolder = ReadableStateHolder<unknown>;
// biome-ignore lint/suspicious/noExplicitAny: holder classes take any constructor parameters
type HolderClass<H> = abstract new (...args: any[]) => H;

const HolderContext = createContext<ReadonlyMap<HolderClass<AnyHolder>, AnyHolder>>(new Map());

/** Puts a state holder in context for the subtree, under its class (or the class given). */
export function BlocProvider<H extends AnyHolder>(props: {
  value: H;
  type?: HolderClass<H>;
  children?: ReactNode;
}) {
  const parent = useContext(HolderContext);
  const type = (props.type ?? (props.value.constructor as HolderClass<H>)) as HolderClass<AnyHolder>;
  const map = new Map(parent);
  map.set(type, props.value);
  return <HolderContext.Provider value={map}>{props.children}</HolderContext.Provider>;
}

/** The nearest provided holder of the given class. */
export function useBloc<H extends AnyHolder>(type: HolderClass<H>): H {
  const map = useContext(HolderContext);
  const holder = map.get(type as HolderClass<AnyHolder>);
  if (holder) return holder as H;
  for (const value of map.values()) if (value instanceof type) return value as H;
  throw new Error(`No ${type.name} provided above this component`);
}

/** Rebuilds when the holder's state (or the selected part, by identity) changes. */
export function useBlocState<S, T = S>(holder: ReadableStateHolder<S>, selector?: (state: S) => T): T {
  // One subscription for as long as the holder stays: React drops and takes it again whenever
  // it is handed a new subscribe function, which would be at every render. The state is read
  // with the selector of the latest render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = holder.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [holder],
  );
  const read = () => (selector ? selector(holder.state) : (holder.state as unknown as T));
  return useSyncExternalStore(subscribe, read, read);
}

/** Runs `listener` on each new state after the first (optionally filtered by `when`). */
export function useBlocListener<S>(
  holder: ReadableStateHolder<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const ref = useRef({ listener, when });
  ref.current = { listener, when };
  useEffect(() => {
    let previous = holder.state;
    const sub = holder.stream.subscribe((state) => {
      if (state === previous) return;
      const prev = previous;
      previous = state;
      if (!ref.current.when || ref.current.when(prev, state)) ref.current.listener(state, prev);
    });
    return () => sub.unsubscribe();
  }, [holder]);
}

/** Runs `effect` for every one-shot presentation event of the holder. */
export function usePresentation<P>(holder: PresentationSource<P>, effect: (event: P) => void): void {
  const ref = useRef(effect);
  ref.current = effect;
  useEffect(() => {
    const sub = holder.presentation.subscribe((event) => ref.current(event));
    return () => sub.unsubscribe();
  }, [holder]);
}
