import axios from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalDatabaseLocator } from "#/features/local_database/locator/local_database_locator";
import { RealmProvider } from "#/features/local_database/realm_provider";
import { LoggingLocator } from "#/features/logging/locator/logging_locator";
import { TalkerLocator } from "#/features/logging/locator/talker_locator";
import { MediaLocator } from "#/features/media/locator/media_locator";
import { ReviewLocator } from "#/features/review/locator/review_locator";
import { ReviewTokens } from "#/features/review/locator/review_tokens";
import { defaultCrashReporting } from "#/platform/crash_reporting/browser_crash_reporting";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { AppInfoServiceLocator } from "./app_info/app_info_service_locator";
import { BuildConfiguration } from "./build_configuration/build_configuration";
import { BuildConfigurationLocator } from "./build_configuration/build_configuration_locator";
import { CrashCollectionLocator } from "./crash_collection/crash_collection_locator";
import { CrashCollectionService } from "./crash_collection/crash_collection_service";
import { GetItService, type GetItSetupArgs } from "./get_it_service";
import { reportRegistrationFailure } from "./startup_error_reporter";

function args(): GetItSetupArgs {
  return {
    configuration: BuildConfiguration.fromEnvironmentFile(),
    qvmDio: axios.create(),
    awsDio: axios.create(),
    aiDio: axios.create(),
    statsDio: axios.create(),
    remoteConfig: undefined,
  };
}

const rows = [
  BuildConfigurationLocator,
  AppInfoServiceLocator,
  CrashCollectionLocator,
  LoggingLocator,
  TalkerLocator,
  LocalDatabaseLocator,
  ReviewLocator,
  MediaLocator,
] as const;

function spyOnRows() {
  return rows.map((row) => vi.spyOn(row.prototype, "register"));
}

/** What start-up step 6 does: run the registration and report its failure. */
async function stepSix(): Promise<void> {
  try {
    await GetItService.setup(args());
  } catch (error) {
    reportRegistrationFailure(error);
  }
}

afterEach(async () => {
  vi.restoreAllMocks();
  await locator.reset();
});

describe("GetItService.setup", () => {
  it("calls the rows in their fixed order while the local database opens", async () => {
    const spies = spyOnRows();
    const open = RealmProvider.open;
    let openDatabase = () => {};
    const databaseMayOpen = new Promise<void>((resolve) => {
      openDatabase = resolve;
    });
    vi.spyOn(RealmProvider, "open").mockImplementation(async (...params) => {
      await databaseMayOpen;
      return open(...params);
    });

    await GetItService.setup(args());

    const order = spies.map((spy) => spy.mock.invocationCallOrder[0] ?? Number.NaN);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(order.every(Number.isFinite)).toBe(true);
    // The rows after the database's did not wait for it to open.
    expect(() => locator.get(RealmProvider)).toThrow(/not ready yet/);
    openDatabase();
    expect((await locator.getAsync(RealmProvider)).realm).not.toBeNull();
    expect(locator.get(RealmProvider).realm).not.toBeNull();
    expect(locator.get(Logger)).toBeInstanceOf(Logger);
    expect(locator.get(CrashCollectionService)).toBeInstanceOf(CrashCollectionService);
    // A feature row registers its tokens, but its objects are made only once its chunk is loaded.
    expect(locator.isRegistered(ReviewTokens.reviewRepository)).toBe(true);
    expect(() => locator.get(ReviewTokens.reviewRepository)).toThrow(/await ensureReview\(\) first/);
  });

  it.each([
    { failing: TalkerLocator, name: "after the logger is registered", loggerRegistered: true },
    { failing: CrashCollectionLocator, name: "before the logger is registered", loggerRegistered: false },
  ])(
    "stops at a failing row $name and reports it as the registration error",
    async ({ failing, loggerRegistered }) => {
      const spies = spyOnRows();
      vi.spyOn(failing.prototype, "register").mockImplementation(() => {
        throw new Error("boom");
      });
      const before = defaultCrashReporting().records.length;

      await stepSix();

      expect(spies[rows.indexOf(LocalDatabaseLocator)]).not.toHaveBeenCalled();
      expect(locator.isRegistered(RealmProvider)).toBe(false);
      expect(locator.isRegistered(Logger)).toBe(loggerRegistered);
      const records = defaultCrashReporting().records.slice(before);
      expect(records).toHaveLength(1);
      const line = "[E]  Error setting up GetIt instances.  ERROR: Error: boom";
      expect(records[0]).toMatchObject({ fatal: false, reason: line, error: "Error: boom", logs: [line] });
      expect(records[0]?.stackTrace).toContain("boom");
    },
  );
});
