/*
 * Checks that the preload sends the picks state holder one fetch event, for the stored user id or,
 * without one, for "guest_user"; a fake holder collects the events as they are added.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { locator } from "#/platform/locator/locator";
import { preloadPersonalizedPicks } from "./locator/personalized_picks_preload";
import { PersonalizedPicksTokens } from "./locator/personalized_picks_tokens";
import type { PersonalizedPicksEvent } from "./model/personalized_picks_event";

const sent: PersonalizedPicksEvent[] = [];

beforeEach(() => {
  // Emptied in place, since the fake holder pushes into this same array.
  sent.length = 0;
  // A scope of its own, so popping it after the test removes the fakes registered in it.
  locator.pushNewScope("picks-preload");
  locator.registerSingleton(PersonalizedPicksTokens.personalizedPicksBloc, {
    add: (event: PersonalizedPicksEvent) => sent.push(event),
  } as never);
});
afterEach(() => locator.popScopeNamed("picks-preload"));

describe("the start's first fetch of picks", () => {
  it.each([
    ["the stored user id", "1001", "1001"],
    ["the guest, whoever opened reviews last, without a stored id", null, "guest_user"],
  ])("is for %s", async (_, stored, uid) => {
    locator.registerSingleton(SecureInfoManager, { getUserId: async () => stored } as never);
    await preloadPersonalizedPicks();
    expect(sent.map(String)).toEqual([`PersonalizedPicksEvent.fetchPersonalizedPicks(withUid: ${uid})`]);
  });
});
