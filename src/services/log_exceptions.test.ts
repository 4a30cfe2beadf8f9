import { afterEach, describe, expect, it } from "vitest";
import { BrowserCrashReporting } from "#/platform/crash_reporting/browser_crash_reporting";
import { locator } from "#/platform/locator/locator";
import { LogStore } from "#/platform/log_store/log_store";
import { BuildConfiguration } from "./build_configuration/build_configuration";
import { LoggingMode } from "./build_configuration/logging_mode";
import { CrashCollectionService } from "./crash_collection/crash_collection_service";
import { FirebaseCrashlyticsAdapter } from "./crash_collection/firebase_crashlytics_adapter";
import { logExceptions } from "./log_exceptions";

function errorEvent(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type, { cancelable: true }), fields);
}

afterEach(() => locator.reset());

describe("logExceptions", () => {
  it.each([
    { mode: LoggingMode.off, stored: 0 },
    { mode: LoggingMode.all, stored: 1 },
  ])(
    "records uncaught errors as fatal, marks rejections handled, and logs them when the mode is $mode",
    async ({ mode, stored }) => {
      const platform = new BrowserCrashReporting();
      locator.registerSingleton(CrashCollectionService, new FirebaseCrashlyticsAdapter(platform));
      locator.registerSingleton(
        BuildConfiguration,
        BuildConfiguration.fromEnvironmentFile().copyWith({ loggingMode: mode }),
      );
      const store = new LogStore();
      const page = new EventTarget();
      const uninstall = logExceptions(store, page);

      const thrown = new Error("render failed");
      page.dispatchEvent(errorEvent("error", { error: thrown, filename: "app.js", lineno: 3, colno: 7 }));
      const lost = new Error("lost promise");
      lost.stack = "Error: lost promise\n    at send password=pw-1 Authorization: Bearer b-2";
      const rejection = errorEvent("unhandledrejection", { reason: lost });
      page.dispatchEvent(rejection);
      await Promise.resolve();

      expect(platform.records.map((r) => [r.fatal, r.error, r.reason])).toEqual([
        [true, "Error: render failed", "uncaught error in app.js:3:7"],
        [true, "Error: lost promise", undefined],
      ]);
      expect(rejection.defaultPrevented).toBe(true);
      expect(store.history.filter((e) => e.key === "exception")).toHaveLength(stored);
      const redactedStack = "Error: lost promise\n    at send password=[REDACTED] Authorization: [REDACTED]";
      expect(platform.records[1]?.stackTrace).toBe(redactedStack);
      for (const entry of store.history) expect(entry.stackTrace).toBe(redactedStack);

      uninstall();
      page.dispatchEvent(errorEvent("error", { error: new Error("after") }));
      await Promise.resolve();
      expect(platform.records).toHaveLength(2);
    },
  );
});
