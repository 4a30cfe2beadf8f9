// A browser driven over the DevTools protocol alone, through the pipe Chromium opens with
// `--remote-debugging-pipe`, with no protocol domain switched on unless a caller asks.
//
// Timing tools that drive the browser through a test framework pay for what the framework
// switches on in every page: with the Runtime domain enabled, V8 records a full stack with
// line and column numbers for every Error object made, and React makes several as it loads,
// so each load re-parses the scripts on the stack to find those positions (about 200 ms of a
// 4x-throttled app's start, invisible to a visitor). This driver only sends the commands it
// is given, so a page loads as it does for a visitor.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";

export function chromiumPath() {
  const path = [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"].find(
    (p) => p && existsSync(p),
  );
  if (!path) throw new Error("No Chromium found (set CHROMIUM_PATH)");
  return path;
}

/** The switches of a quiet, headless browser of the benchmarks. */
export const quietBrowserArgs = [
  "--headless",
  "--no-sandbox",
  "--hide-scrollbars",
  "--mute-audio",
  "--disable-background-networking",
  "--disable-background-timer-throttling",
  "--disable-backgrounding-occluded-windows",
  "--disable-renderer-backgrounding",
  "--disable-component-update",
  "--disable-field-trial-config",
  "--disable-sync",
  "--no-first-run",
  "--no-default-browser-check",
  "--disable-quic",
];

/**
 * Starts Chromium on a profile folder and resolves with a protocol session over its pipe.
 * `send(method, params, sessionId)` resolves with the command's result or rejects with its error;
 * `onEvent` hears the protocol's events.
 */
export async function launchPipeBrowser({ userDataDir, args = [] }) {
  const child = spawn(
    chromiumPath(),
    [
      ...quietBrowserArgs,
      ...args,
      `--user-data-dir=${userDataDir}`,
      "--remote-debugging-pipe",
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 0;
  const pending = new Map();
  const listeners = new Set();
  const exited = new Promise((resolve) => child.once("exit", resolve));
  let buffered = "";
  fromBrowser.setEncoding("utf8");
  fromBrowser.on("data", (chunk) => {
    buffered += chunk;
    let end = buffered.indexOf("\0");
    while (end >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      end = buffered.indexOf("\0");
      if (message.method) for (const listener of listeners) listener(message);
      const waiter = message.id === undefined ? undefined : pending.get(message.id);
      if (!waiter) continue;
      pending.delete(message.id);
      if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
      else waiter.resolve(message.result);
    }
  });
  void exited.then(() => {
    for (const waiter of pending.values())
      waiter.reject(new Error(`The browser exited during ${waiter.method}`));
    pending.clear();
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  // The browser answers once it is up.
  await send("Browser.getVersion");
  return {
    send,
    /** Calls `listener` with every event message ({ method, params, sessionId }); returns its removal. */
    onEvent(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async close() {
      await send("Browser.close").catch(() => undefined);
      const timer = setTimeout(() => child.kill("SIGKILL"), 10_000);
      await exited;
      clearTimeout(timer);
    },
  };
}

/**
 * Opens a page target (in `browserContextId`, or the profile's own context) on a phone-sized
 * viewport with touch and the given CPU throttling, and resolves with its session id.
 */
export async function openPhonePage(browser, { browserContextId, throttle }) {
  const { targetId } = await browser.send("Target.createTarget", {
    url: "about:blank",
    ...(browserContextId ? { browserContextId } : {}),
  });
  const { sessionId } = await browser.send("Target.attachToTarget", { targetId, flatten: true });
  await browser.send(
    "Emulation.setDeviceMetricsOverride",
    { width: 390, height: 844, deviceScaleFactor: 1, mobile: true },
    sessionId,
  );
  await browser.send("Emulation.setTouchEmulationEnabled", { enabled: true }, sessionId);
  await browser.send("Emulation.setCPUThrottlingRate", { rate: throttle }, sessionId);
  return { targetId, sessionId };
}

/** Evaluates `expression` in the page (awaiting a promise) and resolves with its value. */
export async function evaluate(browser, sessionId, expression) {
  const { result, exceptionDetails } = await browser.send(
    "Runtime.evaluate",
    { expression, awaitPromise: true, returnByValue: true },
    sessionId,
  );
  if (exceptionDetails) throw new Error(`Evaluation failed: ${exceptionDetails.text}`);
  return result.value;
}
