import { existsSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";
import packageJson from "./package.json" with { type: "json" };
import { compiledMessageTemplates } from "./scripts/compiled_message_templates.ts";
import { sourceAlias } from "./scripts/source_alias.ts";

// Never download a browser: use the system's chromium (Debian's by default).
function chromiumPath(): string | undefined {
  const candidates = [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"];
  return candidates.find((p): p is string => !!p && existsSync(p));
}

// Free ports per run, so that several runs on one machine do not collide.
function portFromEnv(name: string, base: number): number {
  if (!process.env[name]) process.env[name] = String(base + Math.floor(Math.random() * 2000));
  return Number(process.env[name]);
}
// The sample backend behind the test page's own origin, as the app meets it in development.
const backendPort = portFromEnv("VITEST_BACKEND_PORT", 30000);
const browserPort = portFromEnv("VITEST_BROWSER_PORT", 32000);
// The backend's pictures without CORS, on an origin of their own.
const mirrorPort = portFromEnv("VITEST_MIRROR_PORT", 34000);
const backendPaths = ["/user", "/apple", "/consumer", "/__backend"];

// Component tests in a real browser, on a phone-sized screen (*.browser.test.tsx).
export default defineConfig({
  plugins: [react(), compiledMessageTemplates()],
  resolve: { alias: sourceAlias },
  // Bundled before the first test: a dependency found mid-run makes Vite reload the page,
  // which leaves the tests of that page hanging. Every runtime dependency is listed.
  optimizeDeps: {
    entries: ["src/**/*.browser.test.tsx"],
    include: [
      ...Object.keys(packageJson.dependencies).filter((name) => !name.startsWith("@fontsource/")),
      "react-dom/client",
      "react-router/dom",
      "axe-core",
    ],
  },

  server: {
    proxy: Object.fromEntries(backendPaths.map((path) => [path, `http://127.0.0.1:${backendPort}`])),
  },
  define: {
    // Screenshots are kept under the repository's test-results, whichever file takes them.
    __REPO_ROOT__: JSON.stringify(process.cwd()),
    __PICTURE_MIRROR__: JSON.stringify(`http://127.0.0.1:${mirrorPort}`),
  },
  test: {
    name: "browser",
    include: ["src/**/*.browser.test.tsx"],
    setupFiles: ["./src/test_support/setup_browser.ts"],
    globalSetup: ["./src/test_support/browser_backend_setup.ts"],
    testTimeout: 30000,
    // A loaded CI machine can take a few seconds for a lazily loaded player or a frame.
    expect: { poll: { timeout: 10000 } },
    browser: {
      enabled: true,
      headless: true,
      api: { port: browserPort, strictPort: true },
      viewport: { width: 390, height: 844 },
      screenshotDirectory: "test-results/components/failures",
      provider: playwright({
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            "--disable-background-networking",
            "--disable-component-update",
            "--disable-sync",
            "--no-first-run",
            "--disable-quic",
          ],
        },
      }),
      instances: [{ browser: "chromium" }],
    },
  },
});
