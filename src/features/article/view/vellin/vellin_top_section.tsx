/*
 * Shows short texts as a carousel of cards that moves by drag or arrow keys. A page counter that
 * grows without limit is the central state: its remainder by the number of texts picks the card
 * and the dot, while the counter itself sets the position on the track. Pointer events feed a
 * temporary drag offset, and releasing it either changes the page or lets the track slide back. An
 * effect reports a change of card to analytics, using the direction noted just before the page was
 * set. A change in the measured width sends the carousel back to its start.
 */
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { usePrefersReducedMotion } from "#/components/kit/reduced_motion";
import { SvgAsset } from "#/components/kit/svg_asset";
import { PageIndicator } from "#/components/navigation/page_indicator/page_indicator";
import { useIsDarkMode } from "#/foundation/qvm_colors_access";
import {
  trackVellinEvent,
  VellinAnalyticsEventPropertiesProvider,
} from "./vellin_analytics_event_properties_provider";

/**
 * Serves both to place the cards and to convert a drag distance into cards.
 */
const cardWidth = 300;
/** How far a drag must go, as a share of a card, to move to the next one. */
const dragThreshold = 0.2;

/**
 * The guide's key points: cards 300 wide, the current one centred, repeating endlessly
 * forwards and stopping at the first backwards. A drag (touch or mouse) or the arrow keys
 * move one card; the dots follow.
 */
export function VellinTopSection(props: { texts: readonly string[]; title: string | null }) {
  const { texts } = props;
  const properties = VellinAnalyticsEventPropertiesProvider.of();
  const reducedMotion = usePrefersReducedMotion();
  const dark = useIsDarkMode();
  const viewport = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A ref, because the measuring function is created once and would otherwise keep seeing the
  // width of the first render.
  const lastWidth = useRef(0);
  // Counts on past the last text instead of wrapping, so moving from the last card to the first
  // still slides forwards.
  const [page, setPage] = useState(0);
  const [drag, setDrag] = useState<{ startX: number; dx: number } | null>(null);
  // Carries the direction from the gesture to the analytics effect without causing a render.
  const direction = useRef<"right" | "left" | null>(null);
  const count = texts.length;
  // With 5 texts, page 7 shows index 2. The check for an empty list avoids a remainder by zero,
  // which would be NaN.
  const currentIndex = count > 0 ? page % count : 0;
  const previousIndex = useRef(currentIndex);

  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return;
    // Runs once at mount and then on each observed resize. The first run finds a last width of 0
    // and so does not count as a change.
    const measure = () => {
      const next = element.getBoundingClientRect().width;
      // A new width is a new page size: the carousel starts over at its first card.
      if (lastWidth.current !== 0 && lastWidth.current !== next) setPage(0);
      lastWidth.current = next;
      setWidth(next);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    // Filters out the run at mount and runs caused only by a new properties object. With a single
    // text the index stays 0, so nothing is reported.
    if (previousIndex.current === currentIndex) return;
    previousIndex.current = currentIndex;
    trackVellinEvent("Advanced Slider", properties, {
      slider_direction: direction.current,
      slider_from_number: currentIndex,
    });
    // Cleared after use, so a later jump to the first card caused by a resize does not inherit the
    // direction of an old gesture.
    direction.current = null;
  }, [currentIndex, properties]);

  // Placed after the hooks, so that their order holds when the list is empty.
  if (count === 0) return null;

  const go = (next: number, towards: "right" | "left") => {
    direction.current = towards;
    setPage(Math.max(0, next));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // With the pointer captured, moves and the release still arrive here when the pointer leaves
    // the carousel. The optional call covers environments without that method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({ startX: event.clientX, dx: 0 });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag) return;
    const dx = event.clientX - drag.startX;
    // Backwards the carousel stops at its first card.
    setDrag({ ...drag, dx: page === 0 ? Math.min(dx, 0) : dx });
  };
  // A cancelled pointer ends the drag by the same rule as a release.
  const onPointerEnd = () => {
    if (!drag) return;
    // Dragging left gives a negative `dx` and a positive `moved`. 100 pixels left is 0.33 of a
    // card, over the threshold, and the minimum of 1 lifts the rounded 0 to one card; 480 pixels
    // left is 1.6 and moves two; 30 pixels is 0.1 and slides back.
    const moved = -drag.dx / cardWidth;
    setDrag(null);
    if (moved > dragThreshold) go(page + Math.max(1, Math.round(moved)), "right");
    else if (moved < -dragThreshold) go(page - Math.max(1, Math.round(-moved)), "left");
  };

  // Centres the current page. In a viewport 400 wide, page 2 gives 50 - 600 = -550; its card lies
  // at 600 on the track and so appears at 50, with 50 free on either side.
  const offset = (width - cardWidth) / 2 - page * cardWidth + (drag?.dx ?? 0);
  // Only the cards near the current one are drawn, with one extra ahead. Page 0 gives 0, 1 and 2.
  // The page numbers serve as keys, so a card keeps its element while the track slides.
  const shown = [page - 1, page, page + 1, page + 2].filter((i) => i >= 0);
  return (
    <div className="vellin-top" data-testid="vellinTopSection">
      {props.title ? (
        <div className="vellin-top__title">
          <SvgAsset
            path="assets/icons/lightbulb_emitting_circle_icon.svg"
            width={24}
            height={24}
            tint="var(--qvm-text-primary)"
          />
          <h3 className="vellin-top__heading">{props.title}</h3>
        </div>
      ) : null}
      <section
        className="vellin-top__viewport"
        aria-roledescription="carousel"
        aria-label={props.title ?? undefined}
        ref={viewport as never}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the carousel moves by the arrow keys once focused
        tabIndex={0}
        onKeyDown={(event) => {
          if (event.key === "ArrowRight") go(page + 1, "right");
          if (event.key === "ArrowLeft" && page > 0) go(page - 1, "left");
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-testid="vellinTopSectionCarousel"
        data-page={page}
      >
        {/* Every card, stacked unseen, sizes the carousel to the tallest. */}
        <div className="vellin-top__prototype" aria-hidden="true">
          {texts.map((text, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the texts are fixed for the view's life
            <div key={i} className="vellin-top__card">
              {text}
            </div>
          ))}
        </div>
        <div
          className="vellin-top__track"
          style={{
            transform: `translateX(${offset}px)`,
            transition:
              drag || reducedMotion ? "none" : "transform 300ms cubic-bezier(0.645, 0.045, 0.355, 1)",
          }}
        >
          {shown.map((i) => (
            <div
              key={i}
              className="vellin-top__page"
              style={{ left: i * cardWidth }}
              aria-hidden={i !== page}
              data-testid={i === page ? "vellinTopSectionCurrent" : undefined}
            >
              <div className="vellin-top__card">{texts[i % count]}</div>
            </div>
          ))}
        </div>
      </section>
      <div className="vellin-top__dots" style={{ filter: dark ? "none" : "invert(1)" }}>
        <PageIndicator
          count={count}
          selectedIndex={currentIndex}
          selectedAsset="assets/icons/dot_indicator_secondary_selected.svg"
          unselectedAsset="assets/icons/dot_indicator_secondary_not_selected.svg"
        />
      </div>
    </div>
  );
}
