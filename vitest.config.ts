/*
 * Splits the tests that need no real browser into two Vitest projects by file extension, both
 * built on one shared set of plugins and aliases.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { compiledMessageTemplates } from "./scripts/compiled_message_templates.ts";
import { sourceAlias } from "./scripts/source_alias.ts";

export default defineConfig({
  plugins: [react(), compiledMessageTemplates()],
  resolve: { alias: sourceAlias },
  test: {
    // Unit tests run under Node; component tests (.test.tsx) in happy-dom.
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "sample-backend/**/*.test.ts", "scripts/**/*.test.ts"],
          setupFiles: ["./src/test_support/setup_node.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "happy-dom",
          include: ["src/**/*.test.tsx"],
          exclude: ["src/**/*.browser.test.tsx"],
          setupFiles: ["./src/test_support/setup_dom.ts"],
        },
      },
    ],
    testTimeout: 15000,
  },
});
