/*
 * Checks the attribution service together with its bridge, deep link handler, coordinator and
 * identity watcher, replacing just the outer edges: the SDK client, product analytics, the router
 * and the link-source recorder. The fake client writes its calls as short strings into one list,
 * which the analytics fake shares, so a single comparison proves the order across both. Tests
 * drive the service by pushing consent values and by invoking the callbacks that the fake client
 * kept from initialize.
 */
import { BehaviorSubject, ReplaySubject, type Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { AppsflyerDeepLink, type AppsflyerOptions, DeepLinkStatus } from "#/platform/appsflyer/appsflyer_sdk";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { AmplitudeAppsflyerCoordinator } from "./amplitude_appsflyer_coordinator";
import { AppsflyerAmplitudeBridge } from "./appsflyer_amplitude_bridge";
import { AppsflyerDeepLinkHandler } from "./appsflyer_deep_link_handler";
import {
  AppsflyerSdkClient,
  type ConversionDataCallback,
  type DeepLinkCallback,
} from "./appsflyer_sdk_client";
import { AppsflyerService } from "./appsflyer_service";
import { AppsflyerUserIdentityWatcher, type AttributedUser } from "./appsflyer_user_identity_watcher";

class FakeSdkClient extends AppsflyerSdkClient {
  /**
   * Holds calls in the order made, with their arguments in the text, so toEqual checks order,
   * arguments and the absence of extra calls at once.
   */
  readonly calls: string[] = [];
  onDeepLink: DeepLinkCallback | null = null;
  onConversion: ConversionDataCallback | null = null;
  options: AppsflyerOptions | null = null;
  startFails = false;
  async initialize(
    onDeepLink: DeepLinkCallback,
    onConversion: ConversionDataCallback,
    options: AppsflyerOptions,
  ) {
    this.calls.push("initialize");
    this.onDeepLink = onDeepLink;
    this.onConversion = onConversion;
    this.options = options;
  }
  /**
   * Answers synchronously, inside the start call itself, so a test can read isStarted straight
   * after a consent value without waiting.
   */
  start(onError: (code: number, message: string) => void, onSuccess: () => void): void {
    this.calls.push("start");
    if (this.startFails) onError(41, "network");
    else onSuccess();
  }
  stop(): void {
    this.calls.push("stop");
  }
  setConsent(consent: boolean): void {
    this.calls.push(`consent ${consent}`);
  }
  setAmplitudeIntegration(deviceId: string, sessionId: number): void {
    this.calls.push(`integration ${deviceId} ${sessionId}`);
  }
  setCustomerUserId(id: string): void {
    this.calls.push(`cuid ${id}`);
  }
  async getAppsFlyerUid(): Promise<string | null> {
    return "af-123";
  }
}

/**
 * Takes the list to write to, so that its init lands among the SDK client's calls; the other
 * methods are seen through their own mocks.
 */
function fakeAmplitude(order: string[] = []) {
  return {
    init: vi.fn(async () => void order.push("amplitude init")),
    getDeviceId: vi.fn(async () => "device-1"),
    getSessionId: vi.fn(async () => 1700),
    getUserId: vi.fn(async (): Promise<string | null> => "uuid-1"),
    trackEvent: vi.fn(async (_name: string, _properties?: Readonly<Record<string, unknown>>) => undefined),
    setUserIdentity: vi.fn(async (_key: string, _value: unknown) => undefined),
    setMultipleUserIdentities: vi.fn(async (_properties: unknown) => undefined),
  };
}

/**
 * Leaving the argument out gives a consent stream that has no value yet, while null gives the
 * service no stream at all. A BehaviorSubject emits during the service's constructor, so its calls
 * are in the list before the test does anything.
 */
function setup(consent: Subject<boolean> | null = new ReplaySubject<boolean>(1)) {
  const client = new FakeSdkClient();
  const logger = new RecordingLogger();
  const amplitude = fakeAmplitude(client.calls);
  const router = { go: vi.fn() };
  const source = { captureOneLinkDeeplinkSource: vi.fn(async () => undefined) };
  const handler = new AppsflyerDeepLinkHandler(router, source, logger);
  const bridge = new AppsflyerAmplitudeBridge(amplitude, logger);
  const service = new AppsflyerService(
    bridge,
    { appsflyerDeveloperKey: "dev-key" },
    handler,
    logger,
    consent,
    client,
  );
  const coordinator = new AmplitudeAppsflyerCoordinator(amplitude, service, logger);
  return { client, logger, amplitude, router, service, coordinator };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the service's
 * un-awaited work finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("attribution start-up", () => {
  it("starts product analytics first and attribution only once consent is given", async () => {
    const consent = new BehaviorSubject(false);
    const { client, service, coordinator } = setup(consent);
    await coordinator.initialize();
    // The first two entries come from the constructor's subscription, before the SDK is
    // initialised. The second "consent false" is init repeating the stored choice to the SDK that
    // now exists.
    expect(client.calls).toEqual([
      "consent false",
      "stop",
      "amplitude init",
      "initialize",
      "integration device-1 1700",
      "consent false",
      "cuid uuid-1",
    ]);
    expect(client.options).toMatchObject({ afDevKey: "dev-key", manualStart: true, showDebug: false });
    expect(service.isStarted).toBe(false);

    client.calls.length = 0;
    consent.next(true);
    // The repeated true is passed on as consent but causes no second start, because the service is
    // already started.
    consent.next(true);
    expect(client.calls).toEqual(["consent true", "start", "consent true"]);
    expect(service.isStarted).toBe(true);
  });

  it("without any consent value, initialises but never starts", async () => {
    const { client, service, coordinator } = setup();
    // With no value emitted the service keeps its initial false, so the start attempt at the end
    // of init returns early.
    await coordinator.initialize();
    expect(client.calls).not.toContain("start");
    expect(service.isStarted).toBe(false);
  });

  it("stops when consent is withdrawn and starts again when it returns", async () => {
    const consent = new BehaviorSubject(true);
    const { client, service, logger, amplitude } = setup(consent);
    await service.init({ deviceId: "", sessionId: null });
    expect(client.calls).not.toContain("integration");
    // The true received in the constructor came before initialisation and could not start
    // anything; the one start comes from init.
    expect(client.calls.filter((c) => c === "start")).toHaveLength(1);
    // The SDK id is fetched in a promise chain that init does not await.
    await settle();
    expect(amplitude.setUserIdentity).toHaveBeenCalledWith("af_appsflyer_id", "af-123");

    consent.next(false);
    expect(service.isStarted).toBe(false);
    expect(logger.messages(Level.info)).toContain("[AppsFlyerService] SDK stopped after consent revoked.");
    // Withdrawal cleared both start flags, so this value leads to a second start call.
    consent.next(true);
    expect(client.calls.filter((c) => c === "start")).toHaveLength(2);
  });

  it("after a failed start tries again at the next consent", async () => {
    const consent = new BehaviorSubject(true);
    const { client, service, logger } = setup(consent);
    // Makes the fake report the error from within start, which puts the service back in its
    // initialised state.
    client.startFails = true;
    await service.init({});
    expect(logger.messages(Level.error)).toEqual([
      "[AppsFlyerService] SDK start failed — code: 41, message: network",
    ]);
    client.startFails = false;
    // Another true is enough for a retry; consent need not go through false first.
    consent.next(true);
    expect(service.isStarted).toBe(true);
  });

  it("keeps a failing initialisation from reaching the caller", async () => {
    const { client, service, logger } = setup(new BehaviorSubject(true));
    // An own property on the instance hides the class method, so the rejection comes from the
    // client call that init awaits.
    client.initialize = async () => {
      throw new Error("no sdk");
    };
    await expect(service.init({})).resolves.toBeUndefined();
    expect(logger.messages(Level.error)).toEqual(["[AppsFlyerService] Initialization failed."]);
    expect(client.calls).not.toContain("start");
  });
});

describe("attribution callbacks", () => {
  it("routes a OneLink click and reports it with af-prefixed keys", async () => {
    const { client, service, router, amplitude } = setup(new BehaviorSubject(true));
    await service.init({});
    client.onDeepLink?.({
      status: DeepLinkStatus.found,
      deepLink: new AppsflyerDeepLink({
        deep_link_value: "/movie-reviews/x?y=1",
        campaign: "Spring",
        af_sub1: "a",
      }),
    });
    await settle();
    expect(router.go).toHaveBeenCalledWith("/movie-reviews/x?y=1");
    // Keys without the prefix gain it, as campaign becomes af_campaign, while af_sub1 already has
    // it and stays as it is.
    expect(amplitude.trackEvent).toHaveBeenCalledWith("[AppsFlyer] Opened OneLink", {
      af_deep_link_value: "/movie-reviews/x?y=1",
      af_campaign: "Spring",
      af_sub1: "a",
    });
  });

  // The last three columns are the first-launch flag, whether an install event is expected, and
  // whether the router is expected to be called. The organic row has a link and still must not
  // route; the later launch must do neither, even though it is non-organic with a link.
  it.each<[string, Record<string, unknown>, boolean, boolean, boolean]>([
    ["an organic first launch", { af_status: "Organic", deep_link_value: "/review/1" }, true, true, false],
    ["a later launch", { af_status: "Non-organic", deep_link_value: "/review/1" }, false, false, false],
    [
      "a non-organic first launch without a link",
      { af_status: "Non-organic", media_source: "ads" },
      true,
      true,
      false,
    ],
    [
      "a non-organic first launch with af_dp",
      { af_status: "Non-organic", af_dp: "/review/1" },
      true,
      true,
      true,
    ],
  ])("handles the conversion data of %s", async (_name, data, firstLaunch, installed, routed) => {
    const { client, service, router, amplitude } = setup(new BehaviorSubject(true));
    await service.init({});
    client.onConversion?.(data, firstLaunch);
    // The callback returns nothing to await, so the event and the routing are visible after this
    // turn.
    await settle();
    expect(amplitude.trackEvent.mock.calls.some(([name]) => name === "[AppsFlyer] Attributed Install")).toBe(
      installed,
    );
    expect(router.go.mock.calls.length > 0).toBe(routed);
  });

  it("sets the install's user properties before its event, and logs an af_status that is no text", async () => {
    const { client, service, amplitude, logger } = setup(new BehaviorSubject(true));
    await service.init({});
    // A number as af_status is rejected after the install has been handed to the bridge, so the
    // properties and the event are still sent and the error is logged afterwards.
    client.onConversion?.({ af_status: 3, media_source: "ads" }, true);
    await settle();
    expect(amplitude.setMultipleUserIdentities).toHaveBeenCalledWith({
      af_status: 3,
      af_media_source: "ads",
    });
    // Vitest numbers calls across all mocks from one counter, which makes positions from two
    // different mocks comparable.
    const [propertiesAt] = amplitude.setMultipleUserIdentities.mock.invocationCallOrder;
    const [eventAt] = amplitude.trackEvent.mock.invocationCallOrder;
    // A missing event falls back to 0, which no call position is below, so the test fails instead
    // of passing by accident.
    expect(propertiesAt).toBeLessThan(eventAt ?? 0);
    expect(logger.messages(Level.error)).toEqual(["[AppsFlyerService] _onInstallConversionData failed."]);
  });
});

describe("AppsflyerUserIdentityWatcher", () => {
  it("sets, replaces and clears the customer user id as users sign in and out", () => {
    // With no consent stream the constructor makes no client calls, so the list holds customer ids
    // alone.
    const { client, service } = setup(null);
    const users = new BehaviorSubject<AttributedUser | null>({ uuid: "u-1" });
    new AppsflyerUserIdentityWatcher(service, users).start();
    users.next({ uuid: "u-1" });
    users.next({ uuid: "u-2" });
    users.next({ uuid: null });
    users.next(null);
    users.next(null);
    users.next({ uuid: "u-3" });
    // The repeated u-1 adds nothing, and neither does the user with a null uuid, so u-2 stays set
    // until the null user clears it. The second null adds nothing either.
    expect(client.calls).toEqual(["cuid u-1", "cuid u-2", "cuid ", "cuid u-3"]);
  });
});
