import { createContext, startTransition, useContext, useEffect, useRef, useState } from "react";
import type { ScrollDirection } from "#/components/spotlight/src/spotlight_page_view";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import type { ReadableStateHolder } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { ExploreFeedAnalytics } from "../analytics/explore_feed_analytics";

/** Something the view owns and closes when it goes. */
export interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * A state holder made when the view first builds and closed when it goes. A holder closed by
 * a development double mount is made again, never used closed.
 */
export function useOwnedHolder<H extends Closable>(make: () => H): H {
  const [holder, setHolder] = useState(make);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every holder is made by the first render's factory
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(make());
      return;
    }
    return () => void holder.close();
  }, [holder]);
  return holder;
}

/**
 * A block holder's state for its view. A new state is rendered as a transition, in slices
 * between frames: a block's content arrives while the feed may be moving, and its carousel
 * rendered in one piece held up the frames of a swipe under way. The page the feed opens on,
 * while its neighbours wait for it, renders its content at once: nothing moves then, and its
 * cards are the first the reader sees.
 */
export function useBlockState<S>(holder: ReadableStateHolder<S>): S {
  const [state, setState] = useState(() => ({ holder, state: holder.state }));
  const first = useRef(false);
  first.current = useContext(FirstPageSettled) !== null;
  useEffect(() => {
    const put = (next: S) =>
      setState((current) =>
        current.holder === holder && current.state === next ? current : { holder, state: next },
      );
    // The stream replays the current state, so one that came between render and here is kept.
    const subscription = holder.stream.subscribe((next) =>
      first.current ? put(next) : startTransition(() => put(next)),
    );
    return () => subscription.unsubscribe();
  }, [holder]);
  // A view given another holder shows that holder's state at once.
  return state.holder === holder ? state.state : holder.state;
}

export function feedLogger(): Logger | null {
  return locator.isRegistered(Logger) ? locator.get(Logger) : null;
}

/** The feed's analytics, none where product analytics is not set up. */
export function feedAnalytics(): ExploreFeedAnalytics | null {
  return locator.isRegistered(AmplitudeService)
    ? new ExploreFeedAnalytics(locator.get(AmplitudeService))
    : null;
}

/** The user's swipe as analytics names it: towards later cards is "left". */
export function sliderDirection(direction: ScrollDirection): "left" | "right" | null {
  if (direction === "reverse") return "left";
  if (direction === "forward") return "right";
  return null;
}

/**
 * Given to the page the feed opens on while its neighbours wait: its block calls it once its
 * content has loaded (or failed), so the neighbours are built after its cards, not beside them.
 */
export const FirstPageSettled = createContext<(() => void) | null>(null);

/** Performance marks of the feed's first render: the page's mount and the first block's cards painted. */
export const feedMarks = {
  mounted: "explore_feed_mounted",
  firstCards: "explore_feed_first_cards",
} as const;

/** Marks, once per page life, the frame after the first block's cards were painted. */
export function useFirstCardsMark(position: number): void {
  useEffect(() => {
    if (position !== 1 || typeof requestAnimationFrame === "undefined") return;
    let handle = requestAnimationFrame(() => {
      handle = requestAnimationFrame(() => performance.mark(feedMarks.firstCards));
    });
    return () => cancelAnimationFrame(handle);
  }, [position]);
}
