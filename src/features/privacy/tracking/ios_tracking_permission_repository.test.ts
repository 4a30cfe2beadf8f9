/*
 * Runs the permission repository against a scripted prompt whose status and answer the tests
 * choose. The cases cover a platform without a prompt, a user who has or has not answered, a
 * prompt that stays open and one that fails. Log calls are checked because a timed-out or failed
 * prompt leaves no other trace for the caller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Logger } from "#/platform/logger/logger";
import {
  type TrackingAuthorizationStatus,
  TrackingTransparencyPlatform,
} from "#/platform/tracking_transparency/tracking_transparency_platform";
import { PermissionHandlerIosTrackingPermissionRepository } from "./ios_tracking_permission_repository";

/**
 * Answering the request does not change `current`, so a repository that stops asking after an
 * answer must have remembered it itself.
 */
class Prompt extends TrackingTransparencyPlatform {
  current: TrackingAuthorizationStatus = "notDetermined";
  request = vi.fn<() => Promise<TrackingAuthorizationStatus>>(async () => "authorized");
  get isSupported() {
    return true;
  }
  async status() {
    return this.current;
  }
  requestAuthorization() {
    return this.request();
  }
}

const logger = () =>
  ({ w: vi.fn(), e: vi.fn() }) as unknown as Logger & Record<"w" | "e", ReturnType<typeof vi.fn>>;

// The time-out case installs fake timers; without this they would stay in force for whatever runs
// next.
afterEach(() => vi.useRealTimers());

describe("tracking permission", () => {
  it("resolves at once without a prompt where the platform has none", async () => {
    const repository = new PermissionHandlerIosTrackingPermissionRepository(logger());
    await repository.ensureResolved();
    expect(await repository.checkCurrentStatus()).toBe(true);
  });

  it("asks only while the user has not answered", async () => {
    const prompt = new Prompt();
    const repository = new PermissionHandlerIosTrackingPermissionRepository(logger(), prompt);
    await repository.ensureResolved();
    expect(prompt.request).toHaveBeenCalledTimes(1);
    await repository.ensureResolved();
    expect(prompt.request).toHaveBeenCalledTimes(1);

    const answered = new Prompt();
    answered.current = "denied";
    await new PermissionHandlerIosTrackingPermissionRepository(logger(), answered).ensureResolved();
    expect(answered.request).not.toHaveBeenCalled();
  });

  it("goes on after 10 s without an answer, and after a failing prompt, logging each", async () => {
    vi.useFakeTimers();
    const prompt = new Prompt();
    // A promise that never settles leaves the 10 s timer as the sole way out of the race.
    prompt.request.mockReturnValueOnce(new Promise(() => {}));
    const log = logger();
    const done = new PermissionHandlerIosTrackingPermissionRepository(log, prompt).ensureResolved();
    // The async form also lets promise callbacks run, which matters because the repository starts
    // its timer after awaiting the status check.
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(log.w).toHaveBeenCalledWith(
      "[ATT] requestPermission timed out after 10s — proceeding without resolved status.",
    );

    // Fake time is not advanced here, so the rejection itself has to end the wait.
    prompt.request.mockRejectedValueOnce(new Error("denied by system"));
    await new PermissionHandlerIosTrackingPermissionRepository(log, prompt).ensureResolved();
    expect(log.e).toHaveBeenCalledWith(
      "[ATT] requestPermission errored — proceeding anyway.",
      expect.any(Error),
      expect.any(String),
    );
  });
});
