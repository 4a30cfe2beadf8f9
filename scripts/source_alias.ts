import { fileURLToPath } from "node:url";

// "#/x" is "src/x" for every tool that resolves the app's imports (the type checker reads
// the same mapping from tsconfig's paths; Playwright and tsx read tsconfig too).
export const sourceAlias = [
  { find: /^#\//, replacement: fileURLToPath(new URL("../src/", import.meta.url)) },
];
