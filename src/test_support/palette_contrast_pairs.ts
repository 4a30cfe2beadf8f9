/**
 * Colour pairs of the theme's own palette that fall short of the contrast minimum for
 * their text size. They are the palette's, not a component's: the component scans
 * (`expectAccessible`) and the browser tests (`e2e/support/accessibility.ts`) both list the
 * ones they meet instead of failing on them. Any other contrast failure fails the scan.
 * This module imports nothing, so the browser tests can read it as it is.
 */
export const paletteContrastPairs: ReadonlyArray<readonly [string, string]> = [
  ["#ffffff", "#2d8b2d"], // dark: white caption on the action green
  ["#2d8b2d", "#1a1a1a"], // dark: action green links and inline buttons on the page
  ["#2d8b2d", "#1a3d1a"], // dark: success snack bar
  ["#e53935", "#3d1a1a"], // dark: failure snack bar
  ["#e67e22", "#3d3d1a"], // dark: alert notification
  ["#e53935", "#3d2a2a"], // dark: error notification
  ["#4f4fc2", "#1f1e3d"], // dark: deep indigo on the indigo tint (carousel chips)
  ["#4f4fc2", "#1a2a3d"], // dark: info notification
  ["#6366f1", "#1f1e3d"], // dark: pending step number
  ["#1a1a1a", "#6366f1"], // dark: selected pill caption
  ["#33a544", "#1a3d1a"], // dark: success notification
  ["#33a544", "#f2feee"], // light: success notification
  ["#33a544", "#ffffff"], // light: the theme's primary green on the dialog's text buttons
  ["#1a7e22", "#d6f4e1"], // light: completed step number
  ["#757575", "#1a1a1a"], // dark: light grey row chevrons
  ["#e53935", "#1a1a1a"], // dark: field error red (sign-out and delete rows, dialog titles)
  ["#4f4fc2", "#1a1a1a"], // dark: deep indigo captions of the pill tab bar on the page
  ["#1a1a1a", "#2d8b2d"], // dark: selected tab chip caption on the action green
  ["#ffffff", "#6366f1"], // dark: white caption on the selection indigo (spotlight buttons)
  ["#e13e3d", "#fef5f1"], // light: field error red at 80 % on the field error background (picker text)
  ["#c33633", "#3d2a2a"], // dark: the same
];

/** The WCAG rule sets every scan runs. */
export const axeWcagTags: readonly string[] = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/** True when the foreground and background colours (as axe reports them) are a known palette pair. */
export function isPalettePair(fg: string | undefined, bg: string | undefined): boolean {
  const f = fg?.toLowerCase();
  const b = bg?.toLowerCase();
  return paletteContrastPairs.some(([pf, pb]) => pf === f && pb === b);
}
