/**
 * The numbers of the spotlight's paging: how wide a page is, where its card sits, how far
 * it leans and dims as it leaves the centre.
 */

/** Every page is this much narrower than the view, so the next card peeks in. */
export const peekWidth = 60;

/** The share of the view one page takes. */
export function viewportFraction(pageCount: number, width: number): number {
  if (pageCount < 2 || width <= peekWidth) return 1;
  return Math.min(Math.max((width - peekWidth) / width, 0), 1);
}

export interface Margins {
  readonly left: number;
  readonly right: number;
}

/** The card's margins inside page `index`. */
export function baseMargins(index: number, pageCount: number): Margins {
  if (pageCount <= 1) return { left: 16, right: 16 };
  if (index === pageCount - 1) return { left: 8, right: 16 };
  return { left: 16, right: 8 };
}

/**
 * How far a card at page offset `offset` moves sideways (positive to the right): a card right
 * of the centre (offset < 0) up to its left margin further left, a card left of the centre up
 * to (24 - left margin) to the right. No shift without the peek.
 */
export function dynamicShift(offset: number, margins: Margins, hasPeek: boolean): number {
  if (!hasPeek) return 0;
  const t = Math.min(Math.abs(offset), 1);
  const towards = offset > 0 ? 24 : 0;
  return (towards - margins.left) * t;
}

/** The alpha (0 to 160 of 255) of the dimming over a card at page offset `offset`. */
export function gradientAlpha(offset: number): number {
  const t = Math.min(Math.abs(offset), 1);
  return Math.floor(Math.min(t ** 6 * 160, 160));
}

/** The nearest page; halves go to the later page. */
export function roundedPage(position: number, pageCount: number): number {
  return Math.min(Math.max(Math.round(position), 0), Math.max(pageCount - 1, 0));
}

/** Slower than this (logical pixels per second), a release is no fling. */
export const minFlingVelocity = 50;

/**
 * The page a released drag settles on: the nearest one, or the next one in the direction of
 * a fling (velocity in pixels per second, positive towards later pages), one page at most from
 * where the drag began.
 */
export function settlePage(position: number, velocity: number, startPage: number, pageCount: number): number {
  let target = position;
  if (velocity > minFlingVelocity) target += 0.5;
  else if (velocity < -minFlingVelocity) target -= 0.5;
  const page = roundedPage(target, pageCount);
  return Math.min(Math.max(page, startPage - 1), startPage + 1);
}

/** The slot height of a spotlight for a screen height and a text scale. */
export function slotHeight(height: number, textScale: number): number {
  const extra = textScale > 1 ? (Math.min(Math.max(textScale, 1), 1.7) - 1) * 18 * 1.3 : 0;
  return 0.6 * height + extra;
}
