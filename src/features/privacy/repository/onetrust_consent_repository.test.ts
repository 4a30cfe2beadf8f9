/*
 * Checks how the consent repository turns statuses per SDK id into one boolean stream per feature.
 * The first group runs it over a scripted platform whose statuses, events and start result each
 * test sets, and whose call log shows what the repository asked for and in which order. The second
 * group uses the browser platform with an in-memory store, and adds the age watcher to follow a
 * sign-in through to the streams.
 */
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { User } from "#/features/user/model/user";
import { currentValueOf } from "#/helpers/current_value";
import type { Logger } from "#/platform/logger/logger";
import { BrowserOneTrustPlatform } from "#/platform/onetrust/browser_onetrust_platform";
import { MemoryConsentChoiceStore } from "#/platform/onetrust/consent_choice_store";
import type { ConsentDialogRequest } from "#/platform/onetrust/consent_dialog_request";
import { type ConsentChangeEvent, OneTrustPlatform } from "#/platform/onetrust/onetrust_platform";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { offlineUserRepository } from "#/test_support/offline_user_repository";
import { PrivacyConsentFeature, privacyConsentFeatures } from "../model/privacy_consent_feature";
import { OneTrustKeyRegistry } from "../onetrust_key_registry";
import { AgePrivacyWatcher } from "../watcher/age_privacy_watcher";
import { OneTrustConsentRepository } from "./onetrust_consent_repository";

/**
 * Sets the key and the storage location explicitly, so the tests don't depend on what the
 * environment file holds for them.
 */
const configuration = BuildConfiguration.fromEnvironmentFile().copyWith({
  oneTrustKey: "domain-id",
  oneTrustStorageLocation: "consent.example",
});

/** A platform whose statuses and events the test sets. */
class ScriptedPlatform extends OneTrustPlatform {
  readonly statuses = new Map<string, number>();
  readonly events = new Subject<ConsentChangeEvent>();
  /**
   * One shared log for all recorded calls, so a test can check their order as well as their
   * presence.
   */
  readonly calls: string[] = [];
  /**
   * A field and not a fixed method body, so a test can swap in a start that answers false or
   * throws.
   */
  start: () => Promise<boolean> = async () => true;
  async startSDK() {
    return this.start();
  }
  /**
   * Answers yes each time, so a completed banner check also leaves "showBanner" in the log.
   */
  async shouldShowBanner() {
    this.calls.push("shouldShowBanner");
    return true;
  }
  showBannerUI() {
    this.calls.push("showBanner");
  }
  showPreferenceCenterUI() {
    this.calls.push("showPreferences");
  }
  async getConsentStatusForSDKId(id: string) {
    // An id the test didn't set reads as -1, which the repository counts as not given.
    return this.statuses.get(id) ?? -1;
  }
  listenForConsentChanges() {
    return this.events.asObservable();
  }
  updatePurposeConsent(group: string, value: boolean) {
    this.calls.push(`update ${group} ${value}`);
  }
  saveConsent(type: number) {
    this.calls.push(`save ${type}`);
  }
}

const registry = new OneTrustKeyRegistry();
/**
 * The cast states that the registry lists two ids for this feature; the tests below need both, to
 * change one while the other stays.
 */
const amplitudeIds = registry.sdkKeysOf(PrivacyConsentFeature.amplitudeAnalytics) as [string, string];

function logger() {
  return { e: vi.fn(), w: vi.fn(), i: vi.fn() } as unknown as Logger & { e: ReturnType<typeof vi.fn> };
}

/**
 * Reads the current value of each stream into a plain object; a stream that has not emitted yet
 * shows as undefined, not as false.
 */
function values(repository: OneTrustConsentRepository) {
  return Object.fromEntries(
    privacyConsentFeatures.map((f) => [f, currentValueOf(repository.stream(f) ?? undefined)]),
  );
}

describe("OneTrustConsentRepository", () => {
  it("has no values before seeding, then one per feature; only status 1 counts as given", async () => {
    const platform = new ScriptedPlatform();
    // Gives consent to all ids, then spoils two: the one id of share becomes 0 and the second of
    // the two amplitude ids becomes -1. Amplitude must come out false although its first id is
    // still 1.
    for (const id of registry.allSdkKeys) platform.statuses.set(id, 1);
    platform.statuses.set(registry.sdkKeysOf(PrivacyConsentFeature.share)[0] as string, 0);
    platform.statuses.set(amplitudeIds[1], -1);
    const repository = new OneTrustConsentRepository(registry, configuration, logger(), platform);
    expect(Object.values(values(repository)).every((v) => v === undefined)).toBe(true);

    await repository.initialize();
    // facebookAppEvents is true because it has no ids, and a check over an empty list holds.
    expect(values(repository)).toEqual({
      firebaseAnalytics: true,
      amplitudeAnalytics: false,
      share: false,
      inAppReview: true,
      inAppMessaging: true,
      pushNotifications: true,
      facebookAppEvents: true,
      appsflyer: true,
    });
    // initialize doesn't wait for the banner check, but the check's continuation is queued before
    // initialize resolves, so both calls are in the log by now.
    expect(platform.calls).toEqual(["shouldShowBanner", "showBanner"]);
  });

  it("follows change events, emitting only what changed", async () => {
    const platform = new ScriptedPlatform();
    for (const id of registry.allSdkKeys) platform.statuses.set(id, 1);
    const repository = new OneTrustConsentRepository(registry, configuration, logger(), platform);
    await repository.initialize();
    const amplitude: boolean[] = [];
    const facebook: boolean[] = [];
    // Subscribing replays the seeded value, so both lists start with true before the first event
    // is sent.
    repository.stream(PrivacyConsentFeature.amplitudeAnalytics)?.subscribe((v) => amplitude.push(v));
    repository.stream(PrivacyConsentFeature.facebookAppEvents)?.subscribe((v) => facebook.push(v));

    // Refusing the first id turns the stream to false. Refusing the second changes nothing, and
    // giving the first back is not enough while the second is refused. The unlisted id touches no
    // feature. The last event gives the second id back, as the string "1", and the stream turns
    // true: three emissions from five events.
    platform.events.next({ categoryId: amplitudeIds[0], consentStatus: 0 });
    platform.events.next({ categoryId: amplitudeIds[1], consentStatus: 0 });
    platform.events.next({ categoryId: amplitudeIds[0], consentStatus: 1 });
    platform.events.next({ categoryId: "not-a-listed-id", consentStatus: 0 });
    platform.events.next({ categoryId: amplitudeIds[1], consentStatus: "1" });
    expect(amplitude).toEqual([true, false, true]);
    // No id maps to this feature, so it stays at its replayed value through all five events.
    expect(facebook).toEqual([true]);
  });

  // Both ways of failing must end alike: a start that answers false skips the seeding, and one
  // that throws is caught inside initialize, so awaiting it doesn't reject.
  it.each([
    ["answers that it did not start", async () => false],
    [
      "throws",
      async () => {
        throw new Error("no network");
      },
    ],
  ])(
    "leaves the streams without a value when the platform %s, and still checks the banner",
    async (_n, start) => {
      const platform = new ScriptedPlatform();
      platform.start = start;
      const log = logger();
      const repository = new OneTrustConsentRepository(registry, configuration, log, platform);
      await repository.initialize();
      // The streams stay silent instead of emitting false, which keeps "not known" apart from
      // "refused".
      expect(Object.values(values(repository)).every((v) => v === undefined)).toBe(true);
      await Promise.resolve();
      expect(platform.calls).toContain("shouldShowBanner");
    },
  );

  it("restricts minors by refusing the four purposes and saving", async () => {
    const platform = new ScriptedPlatform();
    const repository = new OneTrustConsentRepository(registry, configuration, logger(), platform);
    // Runs without initialize, since the restrictions go straight to the platform and need no
    // seeded values.
    await repository.applyChildRestrictions();
    // The order matters here: the save comes last, after all four refusals.
    expect(platform.calls).toEqual([
      "update C0002 false",
      "update C0003 false",
      "update C0004 false",
      "update C0005 false",
      "save 7",
    ]);
  });
});

describe("consent for minors, end to end over the browser consent platform", () => {
  it("a teen's sign-in turns every tracking stream to refused; signing out changes nothing", async () => {
    const shown: ConsentDialogRequest[] = [];
    const platform = new BrowserOneTrustPlatform({
      store: new MemoryConsentChoiceStore(),
      // Collects the dialog requests instead of drawing them, so the test can answer one itself.
      presenter: (r) => shown.push(r),
    });
    const repository = new OneTrustConsentRepository(registry, configuration, logger(), platform);
    await repository.initialize();
    // Gives the banner check, which initialize doesn't wait for, a turn to reach the presenter.
    await Promise.resolve();
    // Accepting everything first makes each stream true, so a false seen later must come from the
    // restrictions.
    shown[0]?.acceptAll();
    expect(Object.values(values(repository)).every((v) => v === true)).toBe(true);

    const users = offlineUserRepository();
    // The watcher is attached before the user is set, so the sign-in below reaches it as a change.
    new AgePrivacyWatcher(users, repository).watchUser();
    users.setUser(new User({ uid: "1002", isTeen: true, isAdult: null }));
    await Promise.resolve();
    // All features with SDK ids turn to refused. facebookAppEvents stays true, because no id links
    // it to a purpose that could be refused.
    expect(values(repository)).toEqual({
      firebaseAnalytics: false,
      amplitudeAnalytics: false,
      share: false,
      inAppReview: false,
      inAppMessaging: false,
      pushNotifications: false,
      facebookAppEvents: true,
      appsflyer: false,
    });

    // The spy is placed after the teen's restrictions were saved, so it counts only what signing
    // out and the adult's sign-in cause.
    const save = vi.spyOn(platform, "saveConsent");
    users.clearUserLocal();
    users.setUser(new User({ uid: "1001", isAdult: true }));
    expect(save).not.toHaveBeenCalled();
    expect(values(repository).amplitudeAnalytics).toBe(false); // nothing is restored for a later adult
  });
});
