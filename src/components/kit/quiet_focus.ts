/**
 * Moving focus from code (into a dialog or sheet that opens, back to its opener when it
 * closes) after a tap must not draw a focus ring, while a keyboard user still sees it.
 * Browsers judge a scripted focus by where focus was before: after a tap on something that
 * takes no focus (a row, or any control in Safari) they draw the ring. So the kit keeps
 * the last kind of input itself and marks a focus that followed a pointer; kit.css hides
 * the ring of a marked element until a key is pressed on it.
 */
type Input = "pointer" | "keyboard";

let lastInput: Input | undefined;

// Follows the user's last kind of input from the moment the kit loads (the modal host at
// the app's root imports this), before any dialog can open.
function trackInput(): void {
  if (typeof document === "undefined") return;
  const pointer = () => {
    lastInput = "pointer";
  };
  const keyboard = (e: KeyboardEvent) => {
    // A modifier alone (a screenshot shortcut, a zoom) says nothing about how focus moves.
    if (e.key === "Shift" || e.key === "Control" || e.key === "Alt" || e.key === "Meta") return;
    lastInput = "keyboard";
  };
  document.addEventListener("pointerdown", pointer, true);
  document.addEventListener("keydown", keyboard, true);
}
trackInput();

export const pointerFocusAttribute = "data-pointer-focus";

/** Focuses `el` from code, without a focus ring when the last input was a pointer. */
export function focusQuietly(el: HTMLElement): void {
  el.focus({ preventScroll: true });
  if (lastInput !== "pointer" || document.activeElement !== el) return;
  el.setAttribute(pointerFocusAttribute, "");
  const clear = () => {
    el.removeAttribute(pointerFocusAttribute);
    el.removeEventListener("keydown", clear);
    el.removeEventListener("blur", clear);
  };
  el.addEventListener("keydown", clear);
  el.addEventListener("blur", clear);
}
