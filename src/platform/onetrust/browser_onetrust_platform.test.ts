/*
 * Drives the browser consent platform through its public methods, with a memory store and a
 * presenter that only collects dialog requests, so nothing is rendered. Where a test needs a
 * user's decision, it calls `acceptAll` or `save` on a collected request, then checks statuses,
 * banner state or emitted events. No categories are passed, so the SDK ids below must stay listed
 * in the default ones.
 */
import { describe, expect, it } from "vitest";
import { BrowserOneTrustPlatform } from "./browser_onetrust_platform";
import { MemoryConsentChoiceStore } from "./consent_choice_store";
import type { ConsentDialogRequest } from "./consent_dialog_request";
import type { ConsentChangeEvent } from "./onetrust_platform";

/**
 * With the default categories this id belongs to C0002, the next one to C0004 and the last to
 * C0003.
 */
const analyticsId = "c3f72e5e-3444-4d77-bf19-105101851d35";
const attributionId = "019d2265-fdd8-7004-8ac0-595f057b3902";
const shareId = "0191710c-3215-73a7-a963-5185df3877ac";

/**
 * Subscribes before any choice is made, since the platform replays no earlier events. Passing one
 * store to two calls imitates a restart.
 */
async function started(store = new MemoryConsentChoiceStore()) {
  const shown: ConsentDialogRequest[] = [];
  const platform = new BrowserOneTrustPlatform({ store, presenter: (r) => shown.push(r) });
  expect(await platform.startSDK("consent.example", "domain-id", "en")).toBe(true);
  const events: ConsentChangeEvent[] = [];
  platform.listenForConsentChanges([analyticsId, attributionId, shareId]).subscribe((e) => events.push(e));
  return { platform, shown, events, store };
}

describe("BrowserOneTrustPlatform", () => {
  it("asks for the banner until a choice is saved, and answers not collected meanwhile", async () => {
    const { platform, shown } = await started();
    expect(await platform.shouldShowBanner()).toBe(true);
    expect(await platform.getConsentStatusForSDKId(analyticsId)).toBe(-1);
    platform.showBannerUI();
    expect(shown[0]?.mode).toBe("banner");
    shown[0]?.acceptAll();
    expect(await platform.shouldShowBanner()).toBe(false);
    expect(await platform.getConsentStatusForSDKId(analyticsId)).toBe(1);
    expect(await platform.getConsentStatusForSDKId("unknown-sdk")).toBe(-1);
  });

  it("keeps the choice on the device for the next start", async () => {
    const store = new MemoryConsentChoiceStore();
    const first = await started(store);
    first.platform.showBannerUI();
    first.shown[0]?.save({ C0002: true, C0003: false, C0004: false, C0005: false });

    const second = await started(store);
    expect(await second.platform.shouldShowBanner()).toBe(false);
    expect(await second.platform.getConsentStatusForSDKId(analyticsId)).toBe(1);
    expect(await second.platform.getConsentStatusForSDKId(shareId)).toBe(0);
  });

  it("refusing a purpose refuses its SDK ids and emits a change event for each id that changed", async () => {
    const { platform, shown, events } = await started();
    platform.showBannerUI();
    shown[0]?.acceptAll();
    expect(events).toHaveLength(3);
    expect(events.every((e) => e.consentStatus === 1)).toBe(true);
    // Empties the same array the subscription pushes into, so only later events are counted.
    events.length = 0;

    platform.updatePurposeConsent("C0004", false);
    expect(events).toEqual([]); // takes effect on save
    // C0004 lists two ids, but only the attribution id was subscribed, so one event arrives.
    platform.saveConsent(7);
    expect(events).toEqual([{ categoryId: attributionId, consentStatus: 0 }]);
    expect(await platform.getConsentStatusForSDKId(analyticsId)).toBe(1);
    expect(await platform.getConsentStatusForSDKId(attributionId)).toBe(0);
  });

  it("does not start without a domain identifier", async () => {
    const platform = new BrowserOneTrustPlatform({
      store: new MemoryConsentChoiceStore(),
      presenter: () => {},
    });
    expect(await platform.startSDK("consent.example", "", "en")).toBe(false);
    // No choice is stored here either; the answer is false because the platform never started.
    expect(await platform.shouldShowBanner()).toBe(false);
  });
});
