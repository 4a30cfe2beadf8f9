import type { MeasureText } from "#/helpers/visible_text_helper";

let context: CanvasRenderingContext2D | null | undefined;
// Setting a canvas font parses it each time: set it only when it changes.
let contextFont = "";

/**
 * Measures runs of text in a CSS font ("400 14px Lato"); without a canvas (tests) it
 * assumes half the font size per character.
 */
export function measureInFont(font: string, fontSize: number): MeasureText {
  return (text) => {
    if (context === undefined) {
      try {
        context = globalThis.document?.createElement("canvas").getContext("2d") ?? null;
      } catch {
        context = null;
      }
    }
    if (!context) return text.length * fontSize * 0.5;
    if (contextFont !== font) {
      context.font = font;
      contextFont = font;
    }
    return context.measureText(text).width;
  };
}
