/*
 * Exercises the analytics services against recording browser clients and in-memory consent,
 * remote-config and user sources. Most cases start from setUp, which wires both analytics services
 * to one consent object and one user repository, then change consent or user and read back what
 * the clients recorded. Subjects deliver synchronously, so a consent change holds for the very
 * next call, while promise work needs an await or a timer step. Delays are tested with fake timers
 * on both sides of the boundary. Shared state lives in the locator and the timers, and the hooks
 * restore both between tests.
 */
import { BehaviorSubject, type Observable, ReplaySubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MediaType } from "#/features/media/model/media_type";
import {
  PrivacyConsentFeature,
  privacyConsentFeatures,
} from "#/features/privacy/model/privacy_consent_feature";
import { PrivacyConsentRepository } from "#/features/privacy/repository/privacy_consent_repository";
import { RemoteConfig, type RemoteConfigMap } from "#/features/remote_config/model/remote_config";
import { RemoteConfigSource } from "#/features/remote_config/model/remote_config_source";
import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { User } from "#/features/user/model/user";
import { AmplitudeClient, type IdentifyOperation } from "#/platform/amplitude/amplitude_client";
import { BrowserAmplitudeClient } from "#/platform/amplitude/browser_amplitude_client";
import { BrowserFirebaseAnalytics } from "#/platform/firebase/firebase_analytics";
import { locator } from "#/platform/locator/locator";
import type { Logger } from "#/platform/logger/logger";
import { AppInfoService } from "#/services/app_info/app_info_service";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { offlineUserRepository } from "#/test_support/offline_user_repository";
import { AmplitudeService } from "./amplitude/amplitude_service";
import { AmplitudeUserIdentityWatcher } from "./amplitude/amplitude_user_identity_watcher";
import { NavigationPropertiesSource } from "./amplitude/navigation_properties_source";
import { FacebookAppEventsBridge } from "./facebook/facebook_app_events_bridge";
import { FacebookAppEventsService } from "./facebook/facebook_app_events_service";
import { FirebaseAnalyticsAdapter } from "./firebase/firebase_analytics_adapter";
import { ExplorePageAnalyticsService } from "./page/explore_page_analytics_service";

class Consent extends PrivacyConsentRepository {
  /**
   * A replay subject holds no value until set is called, which models an unanswered consent;
   * afterwards a late subscriber still gets the latest answer.
   */
  readonly subjects = new Map(privacyConsentFeatures.map((f) => [f, new ReplaySubject<boolean>(1)]));
  set(feature: PrivacyConsentFeature, value: boolean) {
    this.subjects.get(feature)?.next(value);
  }
  async initialize() {}
  stream(feature: PrivacyConsentFeature): Observable<boolean> | undefined {
    return this.subjects.get(feature);
  }
  async openConsentManager() {}
  async applyChildRestrictions() {}
}

class Remote extends RemoteConfigRepository {
  /**
   * Starts with an empty map, so a subscriber is called at once even before a test publishes
   * values.
   */
  readonly subject = new BehaviorSubject<RemoteConfigMap>(new Map());
  get value() {
    return this.subject.value;
  }
  get valueStream() {
    return this.subject.asObservable();
  }
}

const config = BuildConfiguration.fromEnvironmentFile().amplitudeConfig;
const logger = () =>
  ({ e: vi.fn(), w: vi.fn(), i: vi.fn() }) as unknown as Logger & Record<"e" | "w", ReturnType<typeof vi.fn>>;

const users = () => offlineUserRepository();

/**
 * Builds fresh objects on each call, so recorded calls and consent answers don't carry over
 * between tests.
 */
function setUp() {
  const consent = new Consent();
  const userRepository = users();
  const client = new BrowserAmplitudeClient(config, {}, undefined);
  const log = logger();
  // The factory hands back the client made above, which lets the test inspect the same instance
  // the service uses.
  const amplitude = new AmplitudeService(config, log, consent, userRepository, () => client);
  const platform = new BrowserFirebaseAnalytics({}, undefined);
  const firebase = new FirebaseAnalyticsAdapter(platform, userRepository, consent, log);
  // A function rather than a list, so each call filters what has been recorded up to that moment.
  const tracked = () => client.recorder.calls.filter((c) => c.kind === "track").map((c) => c.name);
  const logged = () => platform.recorder.calls.filter((c) => c.kind === "logEvent").map((c) => c.name);
  return { consent, userRepository, client, amplitude, platform, firebase, tracked, logged, log };
}

beforeEach(() => {
  // trackEvent reads the version and build number through the locator. Without this registration
  // the lookup would fail inside guard and no event would be recorded.
  locator.registerSingleton(AppInfoService, new AppInfoService({ version: "2.4.0", buildNumber: "17" }));
});
afterEach(async () => {
  // Also drops the navigation source that one test registers, which would otherwise add its screen
  // properties to later events.
  await locator.reset();
  vi.useRealTimers();
});

describe("analytics permission", () => {
  const people: Array<[string, User | null]> = [
    ["a guest", null],
    ["an adult", new User({ uid: "1", isAdult: true })],
    ["a teen", new User({ uid: "2", isAdult: false, isTeen: true })],
    ["a user without an age flag", new User({ uid: "3" })],
  ];
  const consents: Array<[string, boolean | undefined]> = [
    ["given", true],
    ["refused", false],
    ["unknown", undefined],
  ];
  // Crosses 4 people with 3 consent states, giving 12 cases.
  const cases = people.flatMap(([who, user]) =>
    consents.map(([consentName, consent]) => {
      // States the rule independently of the production helper. A guest with unknown consent gives
      // true, a teen with given consent false, and a user without an age flag false, because
      // undefined is not true. In total 4 of the 12 cases send.
      const sends = (user === null || user.isAdult === true) && consent !== false;
      // The first three entries fill the %s placeholders of the test title, so their order
      // matters.
      return [who, consentName, sends, user, consent] as const;
    }),
  );

  it.each(cases)("%s with consent %s: sends %s", async (_who, _c, sends, user, consent) => {
    const s = setUp();
    // For "unknown" nothing is published, which leaves the services on their default of true.
    if (consent !== undefined) {
      s.consent.set(PrivacyConsentFeature.amplitudeAnalytics, consent);
      s.consent.set(PrivacyConsentFeature.firebaseAnalytics, consent);
    }
    if (user) s.userRepository.setUser(user);
    await s.amplitude.trackEvent("Viewed Search");
    await s.firebase.logEvent("search_nav", { term: "x" });
    await s.amplitude.setUserId("user-uuid");
    expect(s.tracked()).toEqual(sends ? ["Viewed Search"] : []);
    expect(s.logged()).toEqual(sends ? ["search_nav"] : []);
    // Asks the client directly, so a refused setUserId shows up as null, not as a value hidden by
    // the service.
    expect(await s.client.getUserId()).toBe(sends ? "user-uuid" : null);
  });

  it("follows consent changes, and the event platform's automatic collection with it", async () => {
    const s = setUp();
    s.consent.set(PrivacyConsentFeature.firebaseAnalytics, false);
    // Needs no await: the subject calls the adapter synchronously, and the adapter passes the
    // value straight on to the platform.
    expect(s.platform.isCollectionEnabled).toBe(false);
    s.consent.set(PrivacyConsentFeature.firebaseAnalytics, true);
    expect(s.platform.isCollectionEnabled).toBe(true);
    // Refuses one feature while the other stays granted, so the event must be stopped by this
    // service's own consent.
    s.consent.set(PrivacyConsentFeature.amplitudeAnalytics, false);
    await s.amplitude.trackEvent("Viewed Explore");
    expect(s.tracked()).toEqual([]);
  });
});

describe("the analytics ids on the device", () => {
  it("stay in memory until consent, are stored once consented, and go when consent is refused", async () => {
    const stored = new Map<string, string>();
    const storage = {
      getItem: (k: string) => stored.get(k) ?? null,
      setItem: (k: string, v: string) => void stored.set(k, v),
      removeItem: (k: string) => void stored.delete(k),
    };
    const consent = new Consent();
    const client = new BrowserAmplitudeClient(config, {}, storage);
    // Created for its consent subscription alone, which passes the answers on to the client, so
    // the instance isn't kept.
    new AmplitudeService(config, logger(), consent, users(), () => client);
    const platform = new BrowserFirebaseAnalytics({}, storage);
    new FirebaseAnalyticsAdapter(platform, users(), consent, logger());
    const deviceId = await client.getDeviceId();
    // Calls the client directly, past the permission check, to show that tracking by itself stores
    // no id.
    await client.track("Viewed Explore", {});
    // No answer has been published yet. The default of true allows sending but never reaches
    // setDeviceIdConsent, so storage stays empty.
    expect([...stored.keys()]).toEqual([]);

    consent.set(PrivacyConsentFeature.amplitudeAnalytics, true);
    consent.set(PrivacyConsentFeature.firebaseAnalytics, true);
    // The consent callbacks don't expose their promises, so the test yields one microtask turn
    // before it looks at storage.
    await Promise.resolve();
    expect(Object.fromEntries(stored)).toEqual({
      "qvm.amplitude.deviceId": deviceId,
      "qvm.firebaseAnalytics.appInstanceId": platform.appInstanceId,
    });
    // The next run reads the consented id back.
    expect(await new BrowserAmplitudeClient(config, {}, storage).getDeviceId()).toBe(deviceId);

    consent.set(PrivacyConsentFeature.amplitudeAnalytics, false);
    consent.set(PrivacyConsentFeature.firebaseAnalytics, false);
    await Promise.resolve();
    expect([...stored.keys()]).toEqual([]);
    // A reset after refusal makes a new id and still stores nothing.
    await client.reset();
    expect(await client.getDeviceId()).not.toBe(deviceId);
    expect([...stored.keys()]).toEqual([]);
  });
});

describe("AmplitudeService", () => {
  it("adds navigation and core properties; the core ones win, navigation overrides the event's", async () => {
    const s = setUp();
    class Nav extends NavigationPropertiesSource {
      get navigationProperties() {
        return { screen_name: "Search", screen_tab_name: "search" };
      }
    }
    locator.registerSingleton(NavigationPropertiesSource, new Nav());
    // Sets source_org and screen_name on purpose to collide with the core and navigation values,
    // while term collides with nothing and must survive.
    await s.amplitude.trackEvent("Viewed Search", {
      source_org: "someone",
      screen_name: "mine",
      term: "cats",
    });
    const call = s.client.recorder.calls.at(-1);
    expect(call?.data).toMatchObject({
      term: "cats",
      screen_name: "Search",
      screen_tab_name: "search",
      source_org: "Quorvia Media",
      source_system: "Version 2.4.0 > Build 17",
      source_system_id: "vor.aroridururiv.mobile",
    });
  });

  it("catches and logs failures of the analytics client; without a client nothing happens", async () => {
    // Fails in track and getDeviceId, one call through guard and one through read, so both error
    // paths are covered; the other methods succeed.
    class Failing extends AmplitudeClient {
      built = Promise.resolve(true);
      async track(): Promise<void> {
        throw new Error("upload failed");
      }
      async identify(_o: IdentifyOperation) {}
      async setUserId() {}
      async reset() {}
      async getUserId() {
        return null;
      }
      async getSessionId() {
        return null;
      }
      async getDeviceId(): Promise<string | null> {
        throw new Error("no id");
      }
      async setDeviceIdConsent() {}
    }
    const log = logger();
    // With no user signed in and no consent answer the permission holds, so trackEvent really
    // reaches the failing client.
    const service = new AmplitudeService(config, log, new Consent(), users(), () => new Failing());
    await expect(service.trackEvent("Viewed Explore")).resolves.toBeUndefined();
    await expect(service.getDeviceId()).resolves.toBeNull();
    // One log entry per failed call: trackEvent gives the first, getDeviceId the second.
    expect(log.e).toHaveBeenCalledTimes(2);

    const broken = new AmplitudeService(config, log, new Consent(), users(), () => {
      throw new Error("bad key");
    });
    expect(log.e).toHaveBeenLastCalledWith(
      "Error initializing Amplitude analytics.",
      expect.any(Error),
      expect.any(String),
    );
    expect(await broken.init()).toBe(false);
    // Has no assertion because a rejection here would fail the test by itself.
    await broken.trackEvent("Viewed Explore");
  });
});

describe("AmplitudeUserIdentityWatcher", () => {
  it("mirrors remote values, follows sign-in, and resets 500 ms after sign-out", async () => {
    // Has to come before the watcher schedules its reset, or the 500 ms would run on the real
    // clock.
    vi.useFakeTimers();
    const s = setUp();
    const remote = new Remote();
    // Published before the watcher exists, so the values must arrive through the subject's current
    // value.
    remote.subject.next(
      new Map([
        ["enable_chatbot", new RemoteConfig("enable_chatbot", "true", RemoteConfigSource.localDefault)],
      ]),
    );
    new AmplitudeUserIdentityWatcher(s.amplitude, remote, s.userRepository);
    // Advancing by 0 ms moves no clock but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(Object.fromEntries(s.client.properties)).toEqual({
      remote_config_enable_chatbot: "true",
      remote_config_enable_chatbot_source: "localDefault",
      qvm_user_state: "anonymous",
    });

    s.userRepository.setUser(new User({ uid: "1001", uuid: "u-1", isAuth: true, isAdult: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(await s.client.getUserId()).toBe("u-1");
    // The uid goes in as the string "1001" and is expected as the number 1001.
    expect(s.client.properties.get("qvm_user_uid")).toBe(1001);
    // Remembered so that the reset can be recognised later by a changed device id.
    const device = await s.client.getDeviceId();

    s.userRepository.clearUserLocal();
    // Steps to 499 ms, where the old id must still be there, then 1 ms more to reach the delay of
    // 500 exactly.
    await vi.advanceTimersByTimeAsync(499);
    expect(await s.client.getUserId()).toBe("u-1");
    await vi.advanceTimersByTimeAsync(1);
    expect(await s.client.getUserId()).toBeNull();
    expect(await s.client.getDeviceId()).not.toBe(device);
    // Compares the whole set, so a leftover such as qvm_user_uid would fail, as would remote
    // values that weren't sent again.
    expect(Object.fromEntries(s.client.properties)).toEqual({
      qvm_user_state: "anonymous",
      remote_config_enable_chatbot: "true",
      remote_config_enable_chatbot_source: "localDefault",
    });
  });
});

describe("social-app events and the explore view", () => {
  it("refuses social-app events until consent arrives", async () => {
    const consent = new Consent();
    const log = logger();
    const bridge = new FacebookAppEventsBridge(log);
    // The spy counts calls and still runs the bridge's own method.
    const send = vi.spyOn(bridge, "logEvent");
    const service = new FacebookAppEventsService(
      log,
      consent,
      bridge,
      BuildConfiguration.fromEnvironmentFile(),
    );
    // Subscribes to the consent, which has no answer yet, so the service stays on its initial
    // false.
    service.start();
    await service.logEvent("fb_mobile_search");
    expect(send).not.toHaveBeenCalled();
    expect(log.w).toHaveBeenCalledWith("[FB AppEvents Service] logEvent called without consent.");
    consent.set(PrivacyConsentFeature.facebookAppEvents, true);
    await service.logEvent("fb_mobile_search");
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("sends Viewed Explore 100 ms later with the media type selected then", async () => {
    vi.useFakeTimers();
    const s = setUp();
    // Read through a closure, so the service sees whatever is selected when it asks.
    let selected: MediaType | null = MediaType.all;
    const page = new ExplorePageAnalyticsService(
      s.amplitude,
      () => selected,
      () => ({ screen_name: "Explore" }),
    );
    // Not awaited here, since the promise can't settle until the fake clock has moved.
    const done = page.trackViewedExplore();
    // Changes the filter during the delay: "Movies" in the result shows that the value is read at
    // sending time, not at the call.
    selected = MediaType.movies;
    await vi.advanceTimersByTimeAsync(99);
    expect(s.tracked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(s.client.recorder.calls.at(-1)?.data).toMatchObject({
      explore_media_type_filter_tab: "Movies",
      screen_name: "Explore",
    });
  });
});
