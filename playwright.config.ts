import { existsSync } from "node:fs";
import { defineConfig, devices } from "@playwright/test";

// Never download a browser: use the system's chromium (Debian's by default).
function chromiumPath(): string | undefined {
  const candidates = [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"];
  return candidates.find((p): p is string => !!p && existsSync(p));
}

// Free ports per run, so that several runs on one machine do not collide; the worker
// processes inherit them through the environment.
function portFromEnv(name: string, base: number): number {
  if (!process.env[name]) process.env[name] = String(base + Math.floor(Math.random() * 2000));
  return Number(process.env[name]);
}
const backendPort = portFromEnv("E2E_BACKEND_PORT", 20000);
const appPort = portFromEnv("E2E_APP_PORT", 24000);
const loggingAppPort = portFromEnv("E2E_LOGGING_APP_PORT", 26000);

/** A second build with in-app logging on, for the log viewer's tests; its passcode is a test value. */
export const loggingBuildPasscode = "4815162";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  outputDir: "test-results/e2e",
  timeout: 30_000,
  fullyParallel: true,
  workers: 4,
  // The push tests wait on the browser's own notification service, which a loaded machine can
  // stall now and then: a test that fails once runs once more, and the report lists it as flaky.
  retries: 1,
  reporter: [["list"], ["json", { outputFile: ".vitest-results/playwright.json" }]],
  use: {
    ...devices["iPhone 13"],
    browserName: "chromium",
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${appPort}`,
    // The offline-start worker only where a test asks for it (`test.use({ serviceWorkers: "allow" })`).
    serviceWorkers: "block",
    screenshot: "only-on-failure",
    trace: "off",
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
  },
  webServer: [
    {
      command: `node --import tsx sample-backend/main.ts --port ${backendPort}`,
      url: `http://127.0.0.1:${backendPort}/health`,
      // The app's origin of this run, the one the backend answers cross-origin calls from.
      env: { PORT: String(appPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { BACKEND_PORT: String(backendPort), PORT: String(appPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command:
        "node node_modules/vite/bin/vite.js build --outDir dist-logging --emptyOutDir --logLevel warn && " +
        `node node_modules/vite/bin/vite.js preview --outDir dist-logging --port ${loggingAppPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${loggingAppPort}/`,
      env: {
        BACKEND_PORT: String(backendPort),
        PORT: String(loggingAppPort),
        VITE_LOGGING_MODE: "all",
        VITE_LOGGING_PASSCODE: loggingBuildPasscode,
      },
      reuseExistingServer: false,
      timeout: 90_000,
    },
  ],
});
