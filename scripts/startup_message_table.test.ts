/*
 * Runs the start-up scan over a small source tree written to a temporary folder and checks which
 * table entries it keeps. The test builds the tree, scans it from src/main.tsx and compares the
 * result with the real English table filtered by the expected keys. `root` carries the folder from
 * `tree` to the cleanup hook and holds one folder at a time, so a test should call `tree` once.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { englishMessageTable } from "../src/l10n/intl/english_message_table.ts";
import { startupMessageEntries } from "./startup_message_table.ts";

let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/**
 * Writes the files under a new temporary folder, making parent folders first because a path such
 * as src/l10n/intl/x.ts is nested.
 */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), "startup-texts-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

it("keeps the texts named by what the entry imports statically, in table order, and no others", () => {
  // The type-only import and the `import()` call are not followed, so `settings` and `share` stay
  // out, while the re-export of ./helper is followed and brings in `close`.
  const dir = tree({
    "src/main.tsx": [
      'import { view } from "#/components/view";',
      'import type { Later } from "./later_types";',
      'export { helper } from "./helper";',
      "// texts.about is only named in a comment",
      'const page = () => import("#/features/page/page");',
      "export const a = view.signIn;",
    ].join("\n"),
    "src/components/view.tsx":
      'import { x } from "../utils/x";\nexport const view = { loading: x, "retry": 1 };\n',
    "src/utils/x.ts": "const { cancel } = texts;\nexport const x = cancel;\n",
    "src/helper.ts": "export const helper = (s) => s.close;\n",
    "src/later_types.ts": "export type Later = typeof texts.settings;\n",
    "src/features/page/page.tsx": "export const page = texts.share;\n",
    "src/l10n/intl/startup_message_table.ts": "export const all = texts.save;\n",
  });
  const kept = startupMessageEntries(dir, ["src/l10n/intl/startup_message_table.ts"]);
  // Any word that is a key counts, "from" of an import too: a key is kept when in doubt.
  const keys = ["signIn", "loading", "retry", "cancel", "close", "from"];
  expect(kept).toEqual(englishMessageTable.filter((entry) => keys.includes(entry[0])));
});
