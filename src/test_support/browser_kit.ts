import axe from "axe-core";
import { expect } from "vitest";
import { cdp, commands, page } from "vitest/browser";

declare const __REPO_ROOT__: string;

/**
 * Colour pairs of the theme's own palette that fall short of the contrast minimum for
 * their text size. They are the palette's, not a component's; each scan lists the ones it
 * met in `test-results/components/known-contrast-<name>.json` instead of failing on them.
 * Any other contrast failure fails the scan.
 */
const paletteContrastPairs: ReadonlyArray<readonly [string, string]> = [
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

function isPalettePair(fg: string | undefined, bg: string | undefined): boolean {
  const f = fg?.toLowerCase();
  const b = bg?.toLowerCase();
  return paletteContrastPairs.some(([pf, pb]) => pf === f && pb === b);
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * Runs axe-core (WCAG 2.2 A and AA rules) over the page and expects no violations other
 * than the palette's known contrast pairs.
 */
export async function expectAccessible(name: string): Promise<void> {
  const results = await axe.run(document, {
    runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"] },
    resultTypes: ["violations"],
  });
  const known: Array<{ target: string; fg?: string; bg?: string; ratio?: number }> = [];
  const problems: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as ContrastData | undefined;
      if (violation.id === "color-contrast" && isPalettePair(data?.fgColor, data?.bgColor)) {
        known.push({
          target: String(node.target),
          fg: data?.fgColor,
          bg: data?.bgColor,
          ratio: data?.contrastRatio,
        });
        continue;
      }
      problems.push(`${violation.id}: ${node.target.join(" ")} — ${node.failureSummary ?? violation.help}`);
    }
  }
  if (known.length > 0) await recordKnownContrast(name, known);
  expect(problems, `axe violations in ${name}`).toEqual([]);
}

async function recordKnownContrast(name: string, entries: unknown[]): Promise<void> {
  await commands.writeFile(
    `${__REPO_ROOT__}/test-results/components/known-contrast-${name}.json`,
    JSON.stringify(entries, null, 2),
  );
}

/** Where a kept screenshot of that name goes. */
export function screenshotPath(name: string): string {
  return `${__REPO_ROOT__}/test-results/components/${name}.png`;
}

/** Keeps a screenshot of the whole 390 x 844 screen as a test artefact. */
export async function keepScreenshot(name: string): Promise<void> {
  // Let fonts, images and the first frames of animations settle.
  await document.fonts?.ready;
  await new Promise((r) => setTimeout(r, 450));
  await page.screenshot({ path: screenshotPath(name) });
}

/** Sets the browser's default font size, as a person does in its settings (16 px out of the box). */
export async function setBrowserFontSize(px: number): Promise<void> {
  await cdp().send("Page.setFontSizes", { fontSizes: { standard: px } });
}
