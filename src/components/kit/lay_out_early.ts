let asked = false;

/**
 * Has the browser style and lay out the page at the end of the current task, once however
 * many parts ask in it. A render that puts a row or a picture on screen while the page moves
 * then pays for their style and layout in its own task, and the frame that shows them only
 * paints: left to that frame, the two together took a slow phone's frames of a long list
 * loading under a scroll past 50 ms.
 */
export function layOutEarly(): void {
  if (asked || typeof document === "undefined") return;
  asked = true;
  queueMicrotask(() => {
    asked = false;
    // Reading a box's size brings style and layout up to date; content the browser skips stays skipped.
    void document.documentElement.offsetHeight;
  });
}
