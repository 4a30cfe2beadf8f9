import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defaultClientConditions, defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { backendPaths, backendProxy } from "./scripts/backend_proxy.ts";
import { classicEntryPlugin } from "./scripts/classic_entry.ts";
import { compiledMessageTemplates, parserFreeAlias } from "./scripts/compiled_message_templates.ts";
import { eagerEntryCompilation } from "./scripts/eager_entry_compilation.ts";
import { earlyDatabasesScriptPlugin } from "./scripts/early_databases_script.ts";
import { entryModulesReportPlugin } from "./scripts/entry_modules_report.ts";
import { routerLibraryTrim } from "./scripts/router_library_trim.ts";
import { sourceAlias } from "./scripts/source_alias.ts";
import { startupMessageTablePlugin } from "./scripts/startup_message_table.ts";

// The app reaches the sample backend on its own origin: every backend path is
// forwarded by Vite's dev server (and by `vite preview` in the browser tests), except
// page loads, which get the app.
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const backendTarget = `http://127.0.0.1:${backendPort}`;
const proxy = backendProxy(backendTarget);

// The worker precaches the app's own files so that a later visit starts without a network.
// Navigations fall back to the app's page, except the backend's own paths; no API response is
// cached by it (the app's own caches keep those). A new version waits until the next launch:
// the worker is never told to skip waiting, so it takes over once the running app is closed.
// It also receives the app's push messages (public/push-worker.js).
const offlineStart = VitePWA({
  strategies: "generateSW",
  registerType: "prompt",
  injectRegister: false,
  manifest: {
    name: "QVM App",
    short_name: "QVM",
    description: "Reviews and age ratings of movies, TV, books, games, apps and more, for parents.",
    start_url: "/",
    scope: "/",
    display: "standalone",
    background_color: "#ffffff",
    theme_color: "#1a1a1a",
    icons: [
      { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png" },
      { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png" },
      { src: "/icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  },
  workbox: {
    globPatterns: ["**/*.{html,js,css,woff2,svg,png,jpg,webp,json,wasm,webmanifest}"],
    globIgnores: ["**/.vite/**"],
    navigateFallback: "/index.html",
    // A page load of a backend path is the backend's, except under "/user", where the app
    // has its own pages (sign-in, sign-up); the app's API calls are never page loads.
    navigateFallbackDenylist: backendPaths
      .filter((path) => path !== "/user")
      .map((path) => new RegExp(`^${path.replace(/[.]/g, "\\.")}(?:[/?]|$)`)),
    runtimeCaching: [],
    // Push messages and notification taps, handed to the app's pages; and the cache sizes the
    // browser keeps, written down as the worker activates (public/cache-index-worker.js).
    importScripts: ["push-worker.js", "cache-index-worker.js"],
    cleanupOutdatedCaches: true,
    clientsClaim: false,
    skipWaiting: false,
  },
  devOptions: { enabled: false },
});

export default defineConfig({
  plugins: [
    react(),
    routerLibraryTrim(),
    compiledMessageTemplates({ startupOf: fileURLToPath(new URL(".", import.meta.url)) }),
    startupMessageTablePlugin(fileURLToPath(new URL(".", import.meta.url))),
    entryModulesReportPlugin(fileURLToPath(new URL(".", import.meta.url))),
    classicEntryPlugin(),
    eagerEntryCompilation(),
    earlyDatabasesScriptPlugin(),
    offlineStart,
  ],
  resolve: {
    alias: [
      ...sourceAlias,
      parserFreeAlias,
      // The database library's own ES-module build for current browsers, in place of the
      // wrapped universal one: smaller, and the bundler can leave out what the app never calls.
      { find: /^dexie$/, replacement: "dexie/dist/modern/dexie.mjs" },
    ],
    // Libraries that ship a modern build beside an ES5 one (rxjs) give the modern one: the build
    // targets ES2022 anyway, and the ES5 form is larger and brings its helper library.
    conditions: ["es2015", ...defaultClientConditions],
  },
  server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173), strictPort: false, proxy },
  preview: { host: "127.0.0.1", port: Number(process.env.PORT ?? 4173), strictPort: true, proxy },
  build: {
    target: "es2022",
    sourcemap: false,
    // A font file stays a file: inlined, the small fallback fonts no current browser loads
    // made most of the start-up stylesheet, which the browser parses before the first frame.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    // Module preloading is a hint: a browser without it loads a chunk when it is imported. Its
    // stand-in script would only add to the start-up code of the browsers the app targets.
    modulePreload: { polyfill: false },
    // One character outside ASCII makes a whole script a two-byte string for the engine: the
    // entry (a few dashes and quotes in its texts) then took ~30 ms more to start on a launch
    // from the offline copy. Escaped, every text stays the same at run time.
    rolldownOptions: { output: { charset: "ascii" } },
  },
});
