import {
  type CSSProperties,
  memo,
  type ReactNode,
  startTransition,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { Spinner } from "../buttons/spinner";
import { layOutEarly } from "../kit/lay_out_early";
import { NearScrollerEdges } from "../qvm_network_image/qvm_network_image";
import { loadingMediaListItem } from "./media_list_item";

export interface MediaListViewProps {
  readonly items: readonly ReactNode[];
  readonly onLoadMore?: () => void;
  readonly isLoading?: boolean;
  readonly isLoadingMore?: boolean;
  readonly padding?: CSSProperties["padding"];
  readonly testId?: string;
  /**
   * Rows added to a list that shows rows already fill their places `rowsAddedPerFrame` a frame,
   * the places not filled yet being empty rows of a short row's height, so the list never shrinks.
   */
  readonly fillsAddedRows?: boolean;
}

/** Whether a scroll that ended here asks for the next page. */
export function isNearEnd(scrolled: number, maxScroll: number): boolean {
  return maxScroll > 0 && scrolled > 0.8 * maxScroll;
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Rows added to a list that shows rows already are drawn this many a frame. The browser lays
 * out and paints every new row that lands near the view in the frame it arrives, and rows not
 * drawn yet count as short, so most of a page of them at the end would land there at once. A
 * row near the view costs a slow phone most of a frame's budget with its picture fading in,
 * so one a frame keeps each frame short while a reader scrolls on; a page of twenty fills in a
 * third of a second.
 */
export const rowsAddedPerFrame = 1;

/**
 * How many of a list's `length` places hold their row: a first list, or a shorter one, shows at
 * once; places added to a list that shows rows already fill `rowsAddedPerFrame` a frame. The
 * count lives in the component that draws the rows, so each frame renders that list alone, not
 * the page around it. Off, every place holds its row.
 */
export function useFilledCount(length: number, fills: boolean): number {
  const [filled, setFilled] = useState({ length, count: length });
  let count = filled.count;
  if (filled.length !== length) {
    count = !fills || count === 0 || length <= count ? length : count;
    setFilled({ length, count });
  }
  useEffect(() => {
    if (count >= length) return;
    // A place is filled in the background: the pictures that came meanwhile go in by a render
    // of their own first. Rendered together, a row and a few pictures with their fades and
    // their layout held a slow phone's main thread for 45-53 ms in one task.
    const frame = requestAnimationFrame(() =>
      startTransition(() =>
        setFilled((f) =>
          f.length === length ? { length, count: Math.min(length, count + rowsAddedPerFrame) } : f,
        ),
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [length, count]);
  const shown = fills ? Math.min(count, length) : length;
  // A place filled while the list shows rows is usually on screen, under a reader at the end.
  const before = useRef(shown);
  useLayoutEffect(() => {
    if (fills && before.current > 0 && shown > before.current) layOutEarly();
    before.current = shown;
  }, [fills, shown]);
  return shown;
}

/**
 * Rows of a list drawn outside a `MediaListView`, filling their places as it does; places not
 * filled yet hold nothing.
 */
export function FilledRows(props: { readonly rows: readonly ReactNode[] }) {
  const count = useFilledCount(props.rows.length, true);
  return props.rows.slice(0, count);
}

/**
 * The row elements of `items` for a `MediaListView`, each made once per item (and place) while
 * `deps` stay the same. A page appended to a long list then renders only its own rows: the
 * earlier rows are the same elements, which React does not render again. A changed list of
 * items is drawn in the background (a deferred value), so a page of new rows does not hold up
 * the frame the scroll is in. Until the rows catch up with `items`, `isPending` holds: the list
 * keeps its "loading more" row meanwhile, so it does not shrink under a reader at its end and
 * ask for yet another page. A `MediaListView` given `fillsAddedRows` then fills the added rows'
 * places a few a frame.
 */
export function useMediaListRows<T extends object>(
  items: readonly T[],
  render: (item: T, index: number) => ReactNode,
  deps: readonly unknown[],
): { readonly rows: ReactNode[]; readonly isPending: boolean } {
  const shown = useDeferredValue(items);
  const made = useRef<{ deps: readonly unknown[]; rows: WeakMap<T, { index: number; row: ReactNode }> }>(
    null,
  );
  if (!made.current || !sameValues(made.current.deps, deps)) made.current = { deps, rows: new WeakMap() };
  const { rows } = made.current;

  const shownRows = shown.map((item, index) => {
    const kept = rows.get(item);
    if (kept?.index === index) return kept.row;
    const row = render(item, index);
    rows.set(item, { index, row });
    return row;
  });
  return { rows: shownRows, isPending: shown !== items };
}

/**
 * One place of the list. The places sit in blocks of rows (see `rowsPerBlock`), which a `ul`
 * cannot hold between itself and its `li`s: the list and its places are told by their roles.
 */
function place(key: number | string, content: ReactNode, className?: string) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a block of rows stands between the list and its places
    <div key={key} role="listitem" className={className}>
      {content}
    </div>
  );
}

/** The empty places of rows drawn in a coming frame, one element per place for every list. */
const laterRows: ReactNode[] = [];

function laterRow(index: number): ReactNode {
  laterRows[index] ??= place(index, null, "qvm-media-list__row qvm-media-list__row--later");
  return laterRows[index];
}

/**
 * Places are rendered in blocks of this many, about a page. A render of the list compares each
 * block's few inputs and renders again only a block whose rows changed: a frame that fills a
 * place renders that place's block alone, and React passes over the other blocks without
 * looking at their rows.
 */
export const rowsPerBlock = 20;

/**
 * In the page, a block's places sit in boxes of this many, each of which the browser skips
 * while it is far from the view, so each frame it checks a few boxes rather than every row.
 * A box coming into view is styled, laid out and painted whole in that frame, pictures and
 * all, so a box of two rows keeps that frame's work small, and the rows drawn at any time few:
 * a box of five coming into view took a slow phone's frame past 50 ms.
 */
export const rowsPerBox = 2;

/** The height a box counts before it is first drawn: its places as short as the smallest row. */
function boxEstimate(places: number): string {
  return `auto ${places * 80 + (places - 1) * 20}px`;
}

interface RowBlockProps {
  readonly items: readonly ReactNode[];
  /** The block's places, `start` up to `end`. */
  readonly start: number;
  readonly end: number;
  /** Places before `filled` hold their row; the others wait for a coming frame. */
  readonly filled: number;
  /** The place whose row carries the "loading more" spinner, or -1. */
  readonly moreAt: number;
  readonly moreLabel: string;
  readonly moreColor: string;
  /** Each row element's wrapper, kept while the row stays in its place. */
  readonly wrapped: WeakMap<object, { index: number; row: ReactNode }>;
}

/** Whether a block shows the same as it did: the same rows filled in the same places, and the same spinner. */
function sameBlock(a: RowBlockProps, b: RowBlockProps): boolean {
  if (a.start !== b.start || a.end !== b.end || a.wrapped !== b.wrapped) return false;
  const filled = Math.min(Math.max(a.filled, a.start), a.end);
  if (filled !== Math.min(Math.max(b.filled, a.start), a.end)) return false;
  const moreA = a.moreAt >= a.start && a.moreAt < a.end;
  if (moreA !== (b.moreAt >= b.start && b.moreAt < b.end)) return false;
  if (moreA && (a.moreAt !== b.moreAt || a.moreLabel !== b.moreLabel || a.moreColor !== b.moreColor))
    return false;
  // A frame that only fills places hands every block the same rows.
  if (a.items === b.items) return true;
  for (let i = a.start; i < filled; i++) if (!Object.is(a.items[i], b.items[i])) return false;
  return true;
}

const RowBlock = memo(function RowBlock(props: RowBlockProps) {
  const rows: ReactNode[] = [];
  for (let i = props.start; i < props.end; i++) {
    const item = i < props.filled ? props.items[i] : null;
    if (i === props.moreAt) {
      rows.push(
        place(
          i,
          <>
            {item}
            <span className="qvm-media-list__more" role="progressbar" aria-label={props.moreLabel}>
              <Spinner size={36} strokeWidth={4} color={props.moreColor} testId="mediaListLoadingMore" />
            </span>
          </>,
          "qvm-media-list__row",
        ),
      );
    } else if (item === null) {
      // A place whose row is drawn in a coming frame.
      rows.push(laterRow(i));
    } else if (typeof item === "object" && item !== undefined) {
      // The same row element in the same place keeps its wrapper: React then passes over the
      // row without comparing anything.
      const kept = props.wrapped.get(item);
      if (kept?.index === i) {
        rows.push(kept.row);
      } else {
        const row = place(i, item, "qvm-media-list__row");
        props.wrapped.set(item, { index: i, row });
        rows.push(row);
      }
    } else {
      rows.push(place(i, item, "qvm-media-list__row"));
    }
  }
  const boxes: ReactNode[] = [];
  for (let i = 0; i < rows.length; i += rowsPerBox) {
    const boxed = rows.slice(i, i + rowsPerBox);
    boxes.push(
      <div
        key={i}
        className="qvm-media-list__box"
        style={{ containIntrinsicHeight: boxEstimate(boxed.length) }}
      >
        {boxed}
      </div>,
    );
  }
  return <div className="qvm-media-list__block">{boxes}</div>;
}, sameBlock);

/**
 * The scrolling list of media rows: ten placeholder rows while loading, a spinner under the
 * last row while more load, and `onLoadMore` when a scroll ends past 80 % of the list.
 */
export function MediaListView(props: MediaListViewProps) {
  const colors = useQvmColors();
  const s = useS();
  const ref = useRef<HTMLDivElement>(null);
  const markRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const list = ref.current;
    if (!list) return;
    // Whether the scroll stands past 80 % of its extent, as the browser last drew it: a mark
    // from 80 % of the rows' height to their end, seen by an observer whose view stops a fifth
    // of the list's height above its bottom, is in view exactly then. Read from the observer,
    // the position costs no layout; until the observer has told anything, it is measured.
    let pastMark: boolean | undefined;
    const mark = markRef.current;
    const observer =
      mark && typeof IntersectionObserver !== "undefined"
        ? new IntersectionObserver(
            (entries) => {
              for (const entry of entries) pastMark = entry.isIntersecting;
            },
            { root: list, rootMargin: "0px 0px -20% 0px" },
          )
        : undefined;
    if (mark) observer?.observe(mark);
    const nearEnd = () => {
      const pending = observer?.takeRecords() ?? [];
      for (const entry of pending) pastMark = entry.isIntersecting;
      return pastMark ?? isNearEnd(list.scrollTop, list.scrollHeight - list.clientHeight);
    };
    const decide = () => {
      const { isLoading, isLoadingMore, onLoadMore } = latest.current;
      if (isLoading || isLoadingMore || !onLoadMore) return;
      if (nearEnd()) onLoadMore();
    };
    // The position is read once the frame after the scroll is drawn, when the observer has
    // seen where the scroll ended; the page asked for then renders in a task of its own.
    let frame: number | undefined;
    let check: ReturnType<typeof setTimeout> | undefined;
    const ended = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (check) clearTimeout(check);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        check = setTimeout(decide, 0);
      });
    };
    // Browsers without a scroll-end event: a scroll followed by a quiet moment.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(ended, 150);
    };
    const hasScrollEnd = "onscrollend" in list;
    list.addEventListener(hasScrollEnd ? "scrollend" : "scroll", hasScrollEnd ? ended : scrolled);
    return () => {
      observer?.disconnect();
      if (timer) clearTimeout(timer);
      if (check) clearTimeout(check);
      if (frame !== undefined) cancelAnimationFrame(frame);
      list.removeEventListener(hasScrollEnd ? "scrollend" : "scroll", hasScrollEnd ? ended : scrolled);
    };
  }, []);

  // Rows the browser skips are styled and laid out ahead, a box per idle moment: asked for the
  // size of a skipped box's row, the browser does that work for the row alone and keeps it, so
  // the frame in which the box comes near the view only paints it. Drawn in that frame, a box's
  // row was styled and laid out there too, the largest share of a ten-page list's longest frames.
  const warmer = useRef<() => void>(undefined);
  useEffect(() => {
    const list = ref.current;
    if (!list || typeof requestIdleCallback !== "function") return;
    const boxes = list.getElementsByClassName("qvm-media-list__box");
    let next = 0;
    let idle: number | undefined;
    const warm = () => {
      idle = undefined;
      const row = boxes[next]?.firstElementChild?.firstElementChild;
      // A place filled in a coming frame is warmed once its row is there.
      if (!row) return;
      next++;
      row.getBoundingClientRect();
      schedule();
    };
    const schedule = () => {
      // A list started anew warms from its top.
      if (next > boxes.length) next = 0;
      if (idle === undefined && next < boxes.length) idle = requestIdleCallback(warm, { timeout: 100 });
    };
    warmer.current = schedule;
    schedule();
    return () => {
      warmer.current = undefined;
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
  useEffect(() => warmer.current?.());

  const [wrapped] = useState(() => new WeakMap<object, { index: number; row: ReactNode }>());
  const filled = useFilledCount(props.isLoading ? 0 : props.items.length, props.fillsAddedRows === true);
  let rows: ReactNode[];
  if (props.isLoading) {
    rows = [];
    for (let i = 0; i < 10; i++) rows.push(place(`loading-${i}`, loadingMediaListItem));
  } else {
    const count = props.items.length;
    const moreAt = props.isLoadingMore ? count - 1 : -1;
    rows = [];
    for (let start = 0; start < count; start += rowsPerBlock) {
      rows.push(
        <RowBlock
          key={start}
          items={props.items}
          start={start}
          end={Math.min(count, start + rowsPerBlock)}
          filled={filled}
          moreAt={moreAt}
          moreLabel={s.loading}
          moreColor={colors.brandGreen.css}
          wrapped={wrapped}
        />,
      );
    }
  }
  return (
    <div
      ref={ref}
      data-testid={props.testId ?? "mediaListView"}
      aria-busy={props.isLoading || props.isLoadingMore ? true : undefined}
      // Placeholder rows hold nothing to focus: the list itself takes the keyboard's scrolling.
      tabIndex={props.isLoading ? 0 : undefined}
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
    >
      {/* The rows' pictures load as they come near the list's edges, before they show. */}
      <NearScrollerEdges value>
        {/* biome-ignore lint/a11y/useSemanticElements: its places sit in blocks, which a ul cannot hold */}
        <div role="list" className="qvm-media-list__rows" style={{ padding: props.padding ?? 0 }}>
          {rows}
          <div ref={markRef} aria-hidden="true" className="qvm-media-list__end-mark" />
        </div>
      </NearScrollerEdges>
    </div>
  );
}

/** The list while its first page loads. */
MediaListView.loading = function MediaListViewLoading() {
  return <MediaListView items={[]} isLoading isLoadingMore={false} />;
};
