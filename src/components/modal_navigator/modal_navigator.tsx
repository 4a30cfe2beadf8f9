import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { NavigationProvider, useNavigation } from "#/components/navigation/navigation_context";
import { AppNavigation, type PushNamedOptions } from "#/components/navigation/navigation_interface";
import { focusQuietly } from "../kit/quiet_focus";

/** One modal route (a sheet or a dialog) as its frame sees it. */
export interface ModalRoute {
  /** Removes the route now, completing its push with `result`. */
  complete(result?: unknown): void;
  /**
   * What a pop of this route does; a frame that animates out installs its own, which
   * calls `complete` when the animation ends.
   */
  setPopHandler(handler: ((result?: unknown) => void) | undefined): void;
}

/** Pushes modal routes over the app, each completing with the value it is closed with. */
export interface ModalNavigator {
  push<T = unknown>(build: (route: ModalRoute) => ReactNode): Promise<T | undefined>;
}

interface Entry {
  readonly id: number;
  readonly build: (route: ModalRoute) => ReactNode;
  readonly route: ModalRoute;
  readonly pop: (result?: unknown) => void;
}

const ModalNavigatorContext = createContext<ModalNavigator | undefined>(undefined);

/** The modal navigator above the calling component. */
export function useModalNavigator(): ModalNavigator {
  const navigator = useContext(ModalNavigatorContext);
  if (!navigator) throw new Error("No ModalNavigatorHost above this component");
  return navigator;
}

/**
 * Holds the app's sheets and dialogs over its pages. While any is open the page beneath
 * is inert, and only the top-most route can be used. `onRouteOpened` hears each route as it
 * opens; the function it returns is called as that route closes.
 */
export function ModalNavigatorHost(props: { children?: ReactNode; onRouteOpened?: () => () => void }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);
  const outer = useNavigation();
  const onRouteOpened = useRef(props.onRouteOpened);
  onRouteOpened.current = props.onRouteOpened;

  const push = useCallback(<T,>(build: (route: ModalRoute) => ReactNode) => {
    return new Promise<T | undefined>((resolve) => {
      const id = nextId.current++;
      let done = false;
      let popHandler: ((result?: unknown) => void) | undefined;
      let closed: (() => void) | undefined;
      const route: ModalRoute = {
        complete(result) {
          if (done) return;
          done = true;
          closed?.();
          setEntries((list) => list.filter((e) => e.id !== id));
          resolve(result as T | undefined);
        },
        setPopHandler(handler) {
          popHandler = handler;
        },
      };
      const pop = (result?: unknown) => (popHandler ? popHandler(result) : route.complete(result));
      setEntries((list) => [...list, { id, build, route, pop }]);
      closed = onRouteOpened.current?.();
    });
  }, []);

  const navigator = useMemo<ModalNavigator>(() => ({ push }), [push]);
  const top = entries[entries.length - 1];

  return (
    <ModalNavigatorContext.Provider value={navigator}>
      <div style={{ display: "contents" }} inert={entries.length > 0}>
        {props.children}
      </div>
      {entries.map((entry) => (
        <div key={entry.id} style={{ display: "contents" }} inert={entry !== top}>
          <RouteScope entry={entry} outer={outer} />
        </div>
      ))}
    </ModalNavigatorContext.Provider>
  );
}

/** Inside a modal route, a pop closes that route first; everything else goes to the app's router. */
class RouteNavigation extends AppNavigation {
  constructor(
    private readonly outer: AppNavigation,
    private readonly closeRoute: (result?: unknown) => void,
  ) {
    super();
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.outer.push<T>(location, extra);
  }

  pushNamed<T = unknown>(name: string, options?: PushNamedOptions): Promise<T | undefined> {
    return this.outer.pushNamed<T>(name, options);
  }

  replaceNamed<T = unknown>(name: string, options?: PushNamedOptions): Promise<T | undefined> {
    return this.outer.replaceNamed<T>(name, options);
  }

  go(location: string): void {
    this.outer.go(location);
  }

  goNamed(name: string, options?: PushNamedOptions): void {
    this.outer.goNamed(name, options);
  }

  pop(result?: unknown): void {
    this.closeRoute(result);
  }

  canPop(): boolean {
    return true;
  }

  canHandleURLInternally(url: string): boolean {
    return this.outer.canHandleURLInternally(url);
  }
}

function RouteScope(props: { entry: Entry; outer: AppNavigation }) {
  const { entry, outer } = props;
  const navigation = useMemo(() => new RouteNavigation(outer, entry.pop), [outer, entry]);
  // Focus moves into the route when it opens and back to where it was when it closes. The
  // opener is read while the route first renders: by the time effects run, the route's own
  // frame has already taken focus.
  const [opener] = useState(() => (typeof document === "undefined" ? null : document.activeElement));
  useEffect(
    () => () => {
      if (opener instanceof HTMLElement && opener.isConnected) focusQuietly(opener);
    },
    [opener],
  );
  return <NavigationProvider value={navigation}>{entry.build(entry.route)}</NavigationProvider>;
}
