import axe from "axe-core";
import { expect } from "vitest";
import { cdp, commands, page } from "vitest/browser";
import { axeWcagTags, isPalettePair } from "./palette_contrast_pairs";

declare const __REPO_ROOT__: string;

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
    runOnly: { type: "tag", values: [...axeWcagTags] },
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
