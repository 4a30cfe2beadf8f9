/*
 * Checks the conversion-data parser on raw inputs, then runs LiveAppsflyerSdkClient over the
 * browser SDK with the launch URL, storage and id generator replaced. One Map plays the device's
 * storage; handing it to several clients in turn imitates successive runs of one install. The long
 * test depends on its order, since each client starts from what the previous one left in the
 * store.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserAppsflyerSdk, type DeepLinkResult } from "#/platform/appsflyer/appsflyer_sdk";
import { LiveAppsflyerSdkClient } from "./appsflyer_sdk_client";
import { parseConversionData } from "./parse_conversion_data";

describe("parseConversionData", () => {
  // A payload that is a map replaces the outer object. The first-launch flag holds for true and
  // for the text "TRUE", but not for "yes" or a missing flag. Lists, texts and null give no
  // result.
  it.each<[string, unknown, Record<string, unknown> | null, boolean]>([
    [
      "a plain map",
      { af_status: "Organic", is_first_launch: true },
      { af_status: "Organic", is_first_launch: true },
      true,
    ],
    [
      "a payload map",
      { status: "success", payload: { is_first_launch: "TRUE" } },
      { is_first_launch: "TRUE" },
      true,
    ],
    [
      "a payload that is no map",
      { payload: "x", is_first_launch: "yes" },
      { payload: "x", is_first_launch: "yes" },
      false,
    ],
    ["no flag", { af_status: "Organic" }, { af_status: "Organic" }, false],
    ["a list", [1, 2], null, false],
    ["a text", "Organic", null, false],
    ["nothing", null, null, false],
  ])("reads %s", (_name, raw, data, first) => {
    const parsed = parseConversionData(raw);
    expect(parsed?.data ?? null).toEqual(data);
    // Rows that parse to null skip this check, so their last column has no effect.
    if (parsed) expect(parsed.isFirstLaunch).toBe(first);
  });
});

/**
 * The default Map is created anew on each call; pass one explicitly to carry an install id over to
 * another client.
 */
function browserSdk(launchUrl: string, store = new Map<string, string>()) {
  const storage = {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
    removeItem: (k: string) => void store.delete(k),
  };
  return (options: ConstructorParameters<typeof BrowserAppsflyerSdk>[0]) =>
    new BrowserAppsflyerSdk(options, {
      launchUrl: () => launchUrl,
      storage: () => storage,
      newId: () => "install-1",
    });
}

const options = {
  afDevKey: "k",
  showDebug: false,
  manualStart: true,
  appInviteOneLinkId: null,
  disableAdvertisingIdentifier: false,
};
/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives callbacks
 * delivered that way time to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("LiveAppsflyerSdkClient over the browser SDK", () => {
  it("does nothing before initialisation, then hands an attribution link to the callbacks once started", async () => {
    const store = new Map<string, string>();
    const client = new LiveAppsflyerSdkClient(
      browserSdk("https://app.example/?deep_link_value=%2Freview%2F9&c=Spring&pid=newsletter", store),
    );
    // Before initialize there is no id to return, and setting a customer id must not throw.
    expect(await client.getAppsFlyerUid()).toBeNull();
    client.setCustomerUserId("ignored");

    const links: DeepLinkResult[] = [];
    const conversions = vi.fn();
    await client.initialize((r) => links.push(r), conversions, options);
    await settle();
    // Initialising alone delivers nothing; the link arrives only after start.
    expect(links).toEqual([]);

    // No install id on the device before the user consents to attribution.
    expect([...store.keys()]).toEqual([]);
    client.setConsent(true);
    expect(Object.fromEntries(store)).toEqual({ "qvm.attribution.installId": "install-1" });

    const started = vi.fn();
    client.start(vi.fn(), started);
    await settle();
    expect(started).toHaveBeenCalledOnce();
    // The launch URL's c parameter is reported as campaign, its pid as media_source, and the
    // encoded slashes are decoded.
    expect(links[0]?.deepLink?.clickEvent).toMatchObject({
      deep_link_value: "/review/9",
      campaign: "Spring",
    });
    expect(conversions).toHaveBeenCalledWith(
      expect.objectContaining({ af_status: "Non-organic", media_source: "newsletter" }),
      true,
    );
    expect(await client.getAppsFlyerUid()).toBe("install-1");

    // A later run of the same install reports no first launch.
    const again = new LiveAppsflyerSdkClient(browserSdk("https://app.example/", store));
    // The store still holds install-1, so this run is not a first launch and the conversion
    // callback stays silent.
    const later = vi.fn();
    await again.initialize(vi.fn(), later, options);
    again.start(vi.fn(), vi.fn());
    await settle();
    expect(later).not.toHaveBeenCalled();

    // Consent withdrawn: the id leaves the device, and the next run is a first launch again.
    again.setConsent(false);
    expect([...store.keys()]).toEqual([]);
    const fresh = new LiveAppsflyerSdkClient(browserSdk("https://app.example/", store));
    // With the store emptied and no link in the launch URL, the install counts as new and organic.
    const first = vi.fn();
    await fresh.initialize(vi.fn(), first, options);
    fresh.setConsent(true);
    fresh.start(vi.fn(), vi.fn());
    await settle();
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ af_status: "Organic" }), true);
  });
});
