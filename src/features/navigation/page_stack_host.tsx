import {
  type ComponentType,
  type ContextType,
  type CSSProperties,
  memo,
  useContext,
  useLayoutEffect,
  useRef,
} from "react";
import {
  UNSAFE_DataRouterContext as DataRouterContext,
  UNSAFE_DataRouterStateContext as DataRouterStateContext,
  UNSAFE_LocationContext as LocationContext,
  UNSAFE_RouteContext as RouteContext,
} from "react-router";

/** What the host reads of the page stack of the router it renders in. */
export interface DrawnStack {
  readonly pages: readonly { readonly key: string }[];
}

/** How the host treats a route's page. */
export interface StackedRoute {
  readonly Page: ComponentType;
  /** Sheets and transparent pages leave the page beneath in view. */
  readonly overlay?: boolean;
  /**
   * Routes whose pages one component draws together (a review and the pages over it): entries
   * of one family next to each other share one mounted page, which shows the top one's route.
   */
  readonly family?: (params: Readonly<Record<string, string | undefined>>) => string;
}

const stacks = new WeakMap<object, DrawnStack>();
const stackedRoutes = new Map<string, StackedRoute>();

/** Lets the host draw the pages of this router's stack; a router without one shows only its current page. */
export function drawStackOf(router: object, stack: DrawnStack): void {
  stacks.set(router, stack);
}

/** The page a route shows, by the route's id. */
export function stackRoute(id: string, route: StackedRoute): void {
  stackedRoutes.set(id, route);
}

type LocationValue = ContextType<typeof LocationContext>;
type RouteValue = ContextType<typeof RouteContext>;
type StateValue = ContextType<typeof DataRouterStateContext>;

/** What a page of the stack reads of the router: as it was when its entry was current. */
interface Frozen {
  readonly location: LocationValue;
  readonly route: RouteValue;
  readonly state: StateValue;
  readonly routeId: string;
}

interface Slot {
  readonly id: string;
  readonly keys: string[];
  /** The route of its first page, or its family: a new entry of the same one may take the slot over. */
  readonly kind: string;
  readonly family: string | null;
  readonly overlay: boolean;
}

/** What the host keeps across renders: each entry's router values, which slot draws it, and each slot's scroll. */
class StackMemory {
  readonly frozen = new Map<string, Frozen>();
  private readonly slotOf = new Map<string, string>();
  private previous: readonly Slot[] = [];
  private nextSlot = 1;
  readonly scroll = new Map<string, number>();
  lastTop: string | undefined;

  /**
   * The slots for the entries drawn, bottom first. An entry keeps its slot while it stays in
   * the stack; one that joins its family's entry beneath shares its slot; and one that takes
   * the place of the top page that just left, over the same pages (a replace, or a `go` that
   * leaves a single page), takes over its slot when it shows the same route, so the page lives
   * on as it would under one route. A `go` that builds other pages beneath builds them anew.
   */
  arrange(keys: readonly string[]): Slot[] {
    const drawn = keys.filter((key) => this.frozen.has(key));
    const present = new Set(drawn);
    const slots: { id?: string; keys: string[]; kind: string; family: string | null; overlay: boolean }[] =
      [];
    for (const key of drawn) {
      const frozen = this.frozen.get(key) as Frozen;
      const route = stackedRoutes.get(frozen.routeId);
      const params = frozen.route.matches.at(-1)?.params ?? {};
      const family = route?.family?.(params) ?? null;
      const last = slots.at(-1);
      if (family !== null && last?.family === family) last.keys.push(key);
      else
        slots.push({
          keys: [key],
          kind: family ?? frozen.routeId,
          family,
          overlay: !family && !!route?.overlay,
        });
    }
    const used = new Set<string>();
    const sameDepth = slots.length === this.previous.length;
    const arranged: Slot[] = [];
    slots.forEach((slot, index) => {
      let id = slot.keys.map((key) => this.slotOf.get(key)).find((known) => known !== undefined);
      const before = this.previous[index];
      const sameBeneath = arranged.every((below, at) => below.id === this.previous[at]?.id);
      if (id === undefined && sameDepth && sameBeneath && before?.kind === slot.kind) {
        if (!before.keys.some((key) => present.has(key))) id = before.id;
      }
      if (id === undefined || used.has(id)) id = `page${this.nextSlot++}`;
      used.add(id);
      for (const key of slot.keys) this.slotOf.set(key, id);
      arranged.push({ ...slot, id });
    });
    for (const key of [...this.frozen.keys()]) if (!present.has(key)) this.frozen.delete(key);
    for (const key of [...this.slotOf.keys()]) if (!present.has(key)) this.slotOf.delete(key);
    for (const id of [...this.scroll.keys()]) if (!used.has(id)) this.scroll.delete(id);
    this.previous = arranged;
    return arranged;
  }
}

/**
 * The page of every route: the pages of the stack stay mounted beneath the top one, each
 * reading the router as it was when it was shown, so Back reveals the same page with its
 * state and scroll. A page under a sheet stays in view; one under a page is hidden; both are
 * inert and hidden from assistive technology. The router renders this one component for every
 * route, so it lives on as the location changes.
 */
export function PageStackHost() {
  const location = useContext(LocationContext);
  const route = useContext(RouteContext);
  const state = useContext(DataRouterStateContext);
  const router = useContext(DataRouterContext)?.router;
  const memory = useRef<StackMemory | null>(null);
  memory.current ??= new StackMemory();
  const stack = memory.current;
  const liveKey = location.location.key;
  // An entry reads the router's values of its first showing: a return to it (Back) is the same
  // history entry, and new objects for it would start its page's effects again.
  if (!stack.frozen.has(liveKey))
    stack.frozen.set(liveKey, { location, route, state, routeId: route.matches.at(-1)?.route.id ?? "" });
  const keys = (router ? stacks.get(router) : undefined)?.pages.map((page) => page.key) ?? [];
  // The page the router shows may have left the stack already (a pop waiting for history).
  if (!keys.includes(liveKey)) keys.push(liveKey);
  const slots = stack.arrange(keys);
  const top = slots.at(-1);
  const topId = top?.id;
  const topOverlay = top?.overlay ?? false;

  useLayoutEffect(() => {
    if (topId === undefined) return;
    const saved = stack.scroll.get(topId);
    // A page shown again gets its place back; a new page starts at its top, a sheet leaves it.
    if (saved !== undefined) window.scrollTo(0, saved);
    else if (stack.lastTop !== undefined && !topOverlay) window.scrollTo(0, 0);
    stack.lastTop = topId;
    const track = () => stack.scroll.set(topId, window.scrollY);
    window.addEventListener("scroll", track, { passive: true });
    return () => window.removeEventListener("scroll", track);
  }, [stack, topId, topOverlay]);

  return (
    <>
      {slots.map((slot, index) => {
        const frozen = stack.frozen.get(slot.keys.at(-1) ?? "") as Frozen;
        const above = slots.slice(index + 1);
        return (
          <StackSlot
            key={slot.id}
            frozen={frozen}
            beneath={above.length > 0}
            covered={above.some((other) => !other.overlay)}
          />
        );
      })}
    </>
  );
}

const coveredStyle: CSSProperties = { contentVisibility: "hidden", height: 0, overflow: "hidden" };

/** One page of the stack with the router values of its entry; it renders again only when they change. */
const StackSlot = memo(function StackSlot(props: { frozen: Frozen; beneath: boolean; covered: boolean }) {
  const { frozen, beneath, covered } = props;
  const Page = stackedRoutes.get(frozen.routeId)?.Page;
  // A covered page keeps its layout (inner scroll positions survive) but is skipped in painting.
  return (
    <div
      data-page-slot={frozen.routeId}
      style={covered ? coveredStyle : undefined}
      inert={beneath}
      aria-hidden={beneath || undefined}
    >
      <LocationContext.Provider value={frozen.location}>
        <RouteContext.Provider value={frozen.route}>
          <DataRouterStateContext.Provider value={frozen.state}>
            {Page && <Page />}
          </DataRouterStateContext.Provider>
        </RouteContext.Provider>
      </LocationContext.Provider>
    </div>
  );
});
