import { Spotlight } from "#/components/spotlight/spotlight";

/** The gap below every page of the feed. */
export const pageGap = 24;
/** How far the feed runs past its last page. */
export const feedBottomInset = 132;

/** The header shows only when the page is at least this tall, times the text scale (never below 1). */
export function showsHeader(availableHeight: number, textScale: number): boolean {
  return availableHeight >= 350 * Math.max(textScale, 1);
}

/**
 * The share of the feed area one page takes: with several blocks the spotlight's slot and its
 * gap, so the next block peeks in; one block, or no height yet, takes it all.
 */
export function computeViewportFraction(
  several: boolean,
  screenHeight: number,
  textScale: number,
  availableHeight: number,
): number {
  if (!several || availableHeight <= 0) return 1;
  const fraction = (Spotlight.slotHeight(screenHeight, textScale) + pageGap) / availableHeight;
  return Math.min(Math.max(fraction, 0), 1);
}

/** A new fraction replaces the old only when it moved by 0.0001 or more. */
export function fractionChanged(current: number, next: number): boolean {
  return Math.abs(next - current) >= 0.0001;
}

/** How far the position lies past the end of the last page. */
export function scrollOverflow(pixels: number | null, maxScrollExtent: number | null): number {
  if (pixels === null || maxScrollExtent === null) return 0;
  return Math.max(pixels - maxScrollExtent, 0);
}

/** The button shows after 55 pixels of overscroll and is fully opaque at 95. */
export function backToTopOpacity(overflow: number): number {
  if (overflow <= 55) return 0;
  const t = Math.min(Math.max((overflow - 55) / 40, 0), 1);
  return t ** 5;
}

/** The page shown, clamped to the blocks there are. */
export function currentPageIndex(page: number | null, blockCount: number): number {
  const last = Math.max(blockCount - 1, 0);
  return Math.min(Math.max(Math.round(page ?? 0), 0), last);
}

/**
 * The block shown at a scroll offset: the nearest page, and the last one once the feed is
 * scrolled to its end (where the last page need not reach the top).
 */
export function shownPage(
  pixels: number,
  pageExtent: number,
  maxScrollExtent: number,
  blockCount: number,
): number {
  if (pageExtent <= 0) return 0;
  if (blockCount > 0 && pixels >= maxScrollExtent - 0.5) return blockCount - 1;
  return currentPageIndex(pixels / pageExtent, blockCount);
}

/**
 * After a layout with the block ids `ids`: the ids to keep, and the page to move to (none
 * when nothing moves). The user stays on the block that was shown, or, when it went, on the
 * page of the same number; the first layout moves nothing.
 */
export function syncPageForBlocks(
  lastIds: readonly string[],
  ids: readonly string[],
  currentPage: number,
): { ids: readonly string[]; page: number | null } {
  const same = lastIds.length === ids.length && lastIds.every((id, i) => id === ids[i]);
  if (same) return { ids: lastIds, page: null };
  if (lastIds.length === 0) return { ids, page: null };
  if (ids.length === 0) return { ids, page: 0 };
  const shown = lastIds[currentPageIndex(currentPage, lastIds.length)];
  const at = shown === undefined ? -1 : ids.indexOf(shown);
  return { ids, page: at >= 0 ? at : currentPageIndex(currentPage, ids.length) };
}
