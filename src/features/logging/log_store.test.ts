/*
 * Checks the in-app log store together with the parts that feed or steer it. A build mode is put
 * into the locator, TalkerLocator registers store and service, and the entries left in the history
 * show what the mode let in. Other cases use a bare LogStore to test its size limit, disabling,
 * redaction and its use by the analytics recorder. The last group sends crash reports through the
 * adapter and compares the platform's records with the store's entries.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AnalyticsRecorder } from "#/platform/analytics_recorder";
import { BrowserCrashReporting } from "#/platform/crash_reporting/browser_crash_reporting";
import { locator } from "#/platform/locator/locator";
import { LogStore, LogStoreEntry } from "#/platform/log_store/log_store";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { LoggingMode } from "#/services/build_configuration/logging_mode";
import { FirebaseCrashlyticsAdapter } from "#/services/crash_collection/firebase_crashlytics_adapter";
import { TalkerLocator } from "./locator/talker_locator";
import { LoggingService } from "./services/talker/logging_service";
import { QvmTalkerLogging } from "./services/talker/qvm_talker_extensions";
import { QvmTalkerFilter } from "./services/talker/qvm_talker_filter";

/**
 * Reassignment is allowed first because a test may replace a BuildConfiguration that is already
 * registered. The copy changes the logging mode and keeps the other settings.
 */
function setLoggingMode(mode: LoggingMode): void {
  locator.allowReassignment = true;
  locator.registerSingleton(
    BuildConfiguration,
    BuildConfiguration.fromEnvironmentFile().copyWith({ loggingMode: mode }),
  );
}

/**
 * The mode must be set before the service is built, because LoggingService applies it once, in its
 * constructor. Awaiting the service therefore guarantees that the store is already switched when
 * it is returned.
 */
async function registeredStore(mode: LoggingMode): Promise<LogStore> {
  setLoggingMode(mode);
  new TalkerLocator().register();
  await locator.getAsync(LoggingService);
  return locator.get(LogStore);
}

// The locator is shared by these tests, so registrations are cleared and reassignment is forbidden
// again after each one; otherwise a mode would leak into the next test.
afterEach(async () => {
  await locator.reset();
  locator.allowReassignment = false;
});

const http = () => new LogStoreEntry({ key: "http-request", message: "[GET] /x" });

describe("the in-app log store", () => {
  it.each([
    { mode: LoggingMode.off, kept: [] as string[], enabled: false },
    { mode: LoggingMode.customOnly, kept: ["qvm_custom", "qvm_custom_error"], enabled: true },
    {
      mode: LoggingMode.all,
      kept: ["qvm_custom", "qvm_custom_error", "http-request", "error"],
      enabled: true,
    },
  ])("keeps $kept with the mode $mode", async ({ mode, kept, enabled }) => {
    const store = await registeredStore(mode);
    expect(locator.get(LoggingService).isEnabled).toBe(enabled);
    expect(store.isEnabled).toBe(enabled);
    QvmTalkerLogging.custom(store, "Remote config fetched");
    QvmTalkerLogging.customError(store, "Remote config failed");
    store.log(http());
    store.error("[Something] failed", new Error("boom"));
    // Four entries are offered in a fixed order. With customOnly the filter compares keys, so the
    // two custom ones stay while http-request and error are dropped; with off the history stays
    // empty.
    expect(store.history.map((e) => e.key)).toEqual(kept);
  });

  it("gives the custom kinds their fixed titles", async () => {
    const store = await registeredStore(LoggingMode.all);
    QvmTalkerLogging.custom(store, "a");
    QvmTalkerLogging.customError(store, "b");
    expect(store.history.map((e) => e.title)).toEqual(["Custom Info", "Custom Error"]);
    expect(store.history[0]?.generateTextMessage()).toMatch(/^\[Custom Info\] \| .* \| a$/);
  });

  it("keeps the newest 100 entries in arrival order and publishes each accepted one", async () => {
    const store = new LogStore({ filter: new QvmTalkerFilter() });
    // Setting the mode after the store exists still works, because the filter reads the mode for
    // each entry instead of keeping it from construction.
    setLoggingMode(LoggingMode.all);
    const published: string[] = [];
    store.stream.subscribe((entry) => published.push(entry.message));
    // One more than the limit: entry 1 falls out, leaving entries 2 to 101 at indexes 0 to 99. The
    // subscriber still gets 101 messages, since trimming the history takes nothing back from the
    // stream.
    for (let i = 1; i <= 101; i++) store.info(`entry ${i}`);
    expect(store.history).toHaveLength(100);
    expect(store.history[0]?.message).toBe("entry 2");
    expect(store.history[99]?.message).toBe("entry 101");
    expect(published).toHaveLength(101);
    store.clearHistory();
    expect(store.history).toEqual([]);
  });

  it("drops everything once disabled, and clearing a disabled store does nothing", () => {
    const store = new LogStore();
    store.info("kept");
    store.disable();
    store.info("dropped");
    // Called while the store is disabled, so the entry logged earlier must survive it.
    store.clearHistory();
    expect(store.history.map((e) => e.message)).toEqual(["kept"]);
  });

  it("reads nothing of an analytics call for a disabled store, and still keeps the call", () => {
    const store = new LogStore();
    store.disable();
    let serialised = 0;
    const data = {
      // JSON.stringify calls toJSON, so the counter shows whether the recorder turned the data
      // into text at all. It must stay at 0 while the store is disabled and reach 1 after one call
      // with the store enabled.
      toJSON() {
        serialised++;
        return { screen: "home" };
      },
    };
    const recorder = new AnalyticsRecorder("Amplitude", { logStore: () => store });
    recorder.record("track", "screen_view", data);
    expect(serialised).toBe(0);
    expect(recorder.calls.map((call) => call.name)).toEqual(["screen_view"]);
    store.enable();
    recorder.record("track", "screen_view", data);
    expect(serialised).toBe(1);
    expect(store.history.map((e) => e.message)).toEqual(['[Amplitude] track screen_view {"screen":"home"}']);
  });

  it("redacts secrets in messages, errors and stack traces of every entry", () => {
    const store = new LogStore();
    store.error(
      "Sent Authorization: Bearer abc.def and password=hunter2",
      new Error('{"refresh_token":"r1"}'),
      "at send (client.js:4) Bearer st-1 secret=st-2",
    );
    const thrown = new Error("lost");
    // The stack is set by hand to place a secret in a frame line. handle takes the stack from the
    // error itself, whereas error above was given one as an argument.
    thrown.stack = "Error: lost\n    at login session=st-3";
    store.handle(thrown);
    const text = store.history.map((e) => e.generateTextMessage()).join("\n");
    expect(text).not.toMatch(/abc\.def|hunter2|r1|st-1|st-2|st-3/);
    expect(store.history[1]?.stackTrace).toBe("Error: lost\n    at login session=[REDACTED]");
  });
});

describe("browser crash reporting", () => {
  // The log line before the first report is attached to that report and then used up, so the
  // second record has no lines. A missing error becomes the text "null". Non-fatal reports arrive
  // in the store under the key error and fatal ones under critical, which gives error, critical,
  // critical for the three reports.
  it("keeps redacted records with their breadcrumb lines and hands them to the log store", async () => {
    const store = new LogStore();
    const platform = new BrowserCrashReporting(() => store);
    const crash = new FirebaseCrashlyticsAdapter(platform);
    await crash.setUserIdentifier("77");
    await crash.log("[E]  login failed for X-API-Key: k-123");
    await crash.recordError(new Error("Cookie: SSESS9=s-456"), false, "stack", "[E]  token=t-789 rejected");
    await crash.recordError(undefined, true, undefined, null);
    await crash.recordFlutterFatalError({
      exception: new Error("render failed"),
      stack: "Error: render failed\n    at signIn (app.js:9) password=pw-1 Authorization: Bearer b-2",
      context: "uncaught error",
      library: "app.js?session=s-3",
    });

    const [first, second, third] = platform.records;
    expect(first).toMatchObject({ fatal: false, userIdentifier: "77", stackTrace: "stack" });
    expect(first?.logs).toEqual(["[E]  login failed for X-API-Key: [REDACTED]"]);
    expect(first?.reason).toBe("[E]  token=[REDACTED] rejected");
    expect(first?.error).toBe("Error: Cookie: [REDACTED]");
    expect(second).toMatchObject({ fatal: true, error: "null", logs: [] });
    expect(third?.stackTrace).toBe(
      "Error: render failed\n    at signIn (app.js:9) password=[REDACTED] Authorization: [REDACTED]",
    );
    expect(store.history.map((e) => e.key)).toEqual(["error", "critical", "critical"]);
    expect(store.history[2]?.stackTrace).toBe(third?.stackTrace);
    // Searches records and store entries together, so a secret that was redacted in one place but
    // left in the other still fails the test.
    expect(
      JSON.stringify(platform.records) + store.history.map((e) => e.generateTextMessage()).join(),
    ).not.toMatch(/k-123|s-456|t-789|pw-1|b-2|s-3/);
  });
});
