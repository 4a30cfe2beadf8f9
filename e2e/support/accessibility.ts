import { writeFile } from "node:fs/promises";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, type TestInfo } from "@playwright/test";
import { axeWcagTags, isPalettePair } from "../../src/test_support/palette_contrast_pairs";

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * Runs axe (the WCAG 2.2 A and AA rules, as the component scans do) over the page, or the
 * part `include` selects, and fails on every violation except the palette's known contrast
 * pairs; those it meets are attached to the test as "known-contrast-<name>".
 */
export async function expectNoAxeViolations(
  page: Page,
  info: TestInfo,
  name: string,
  options: { include?: string } = {},
): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags([...axeWcagTags]);
  if (options.include) builder = builder.include(options.include);
  const results = await builder.analyze();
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
  if (known.length > 0) {
    const path = info.outputPath(`known-contrast-${name}.json`);
    await writeFile(path, JSON.stringify(known, null, 2));
    await info.attach(`known-contrast-${name}`, { path, contentType: "application/json" });
  }
  expect(problems, `axe violations in ${name}`).toEqual([]);
}
