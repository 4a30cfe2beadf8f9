/** Width of a run of text in CSS pixels. */
export type MeasureText = (text: string) => number;

/** The toolkit's default text style when none is given: 14 px in the platform's sans-serif. */
const defaultFont = "14px sans-serif";
let canvasContext: CanvasRenderingContext2D | null | undefined;

function defaultMeasure(text: string): number {
  if (canvasContext === undefined) {
    const doc = (globalThis as { document?: Document }).document;
    canvasContext = doc?.createElement("canvas").getContext("2d") ?? null;
    if (canvasContext) canvasContext.font = defaultFont;
  }
  // Without a canvas (tests, server) fall back to an average glyph width of the default size.
  return canvasContext ? canvasContext.measureText(text).width : text.length * 7;
}

/**
 * Where each laid-out line ends, breaking greedily at blanks (and inside a word that is wider
 * than the whole line), as a text without a style of its own wraps at `maxWidth`.
 */
function lineEnds(text: string, maxWidth: number, measure: MeasureText, limit: number): number[] {
  const ends: number[] = [];
  let lineStart = 0;
  let lastBreak = -1;
  let i = 0;
  while (i < text.length) {
    const ch = text[i] as string;
    // Past the lines asked about, the rest of the text cannot change the answer.
    if (ends.length >= limit) return ends;
    if (ch === "\n") {
      ends.push(i);
      lineStart = i + 1;
      lastBreak = -1;
      i++;
      continue;
    }
    if (ch === " ") lastBreak = i;
    if (ch !== " " && measure(text.slice(lineStart, i + 1)) > maxWidth && i > lineStart) {
      if (lastBreak >= lineStart) {
        ends.push(lastBreak);
        lineStart = lastBreak + 1;
      } else {
        ends.push(i);
        lineStart = i;
      }
      lastBreak = -1;
      continue;
    }
    i++;
  }
  ends.push(text.length);
  return ends;
}

export const VisibleTextHelper = {
  /**
   * The part of the text that shows within `maxLines` lines at `maxWidth`: the text itself
   * when it fits, else the text up to the end of the last visible line followed by "...".
   * Screen readers get this for texts that are clamped on screen.
   */
  getVisibleText(
    text: string,
    maxWidth: number,
    maxLines = 2,
    measure: MeasureText = defaultMeasure,
  ): string {
    const ends = lineEnds(text, maxWidth, measure, maxLines + 1);
    if (ends.length <= maxLines) return text;
    const cut = ends[maxLines - 1] ?? 0;
    return `${text.slice(0, cut)}...`;
  },
};
