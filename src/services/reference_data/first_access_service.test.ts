/*
 * Checks that a first launch empties secure storage before it records the flag, and that later
 * launches leave the storage alone. The storage used here holds its wipe open until the test
 * releases it, so a test can look at the state in the middle of a launch.
 */
import { describe, expect, it } from "vitest";
import { InMemoryPreferences } from "#/platform/preferences/in_memory_preferences";
import { InMemorySecureStorage } from "#/platform/secure_storage/in_memory_secure_storage";
import { FirstAccessService } from "./first_access_service";

/** A store whose wipe completes only when the test lets it. */
class SlowWipeStorage extends InMemorySecureStorage {
  private release: (() => void) | null = null;
  failWipe = false;
  override async deleteAll(): Promise<void> {
    // The wipe parks here, and the release function exists only from this point on. A finishWipe
    // call made earlier does nothing, and the launch would then wait forever.
    await new Promise<void>((resolve) => {
      this.release = resolve;
    });
    if (this.failWipe) throw new Error("keystore locked");
    await super.deleteAll();
  }
  finishWipe(): void {
    this.release?.();
  }
}

async function launch(storage: SlowWipeStorage, preferences: InMemoryPreferences) {
  const service = await new FirstAccessService(storage, async () => preferences).init();
  return service.checkFirstAccess();
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("FirstAccessService", () => {
  it.each<[string, Record<string, boolean>]>([
    ["absent", {}],
    ["true", { isFirstAccess: true }],
  ])(
    "with the flag %s, wipes secure storage before it writes the flag and completes after both",
    async (_n, initial) => {
      const storage = new SlowWipeStorage();
      await storage.write("tokenKey", "stale-token");
      const preferences = new InMemoryPreferences(initial);
      let done = false;
      const check = launch(storage, preferences).then(() => {
        done = true;
      });
      // One timer turn lets the pending promise steps run, so the launch has reached the parked
      // wipe. The flag must still hold its starting value, which reads as null when absent.
      await tick();
      expect(preferences.getBool("isFirstAccess")).toBe(initial.isFirstAccess ?? null);
      expect(done).toBe(false);
      storage.finishWipe();
      await check;
      expect(await storage.read("tokenKey")).toBeNull();
      expect(preferences.getBool("isFirstAccess")).toBe(false);
    },
  );

  it("leaves secure storage alone on later launches", async () => {
    const storage = new SlowWipeStorage();
    await storage.write("tokenKey", "token");
    // Nothing calls finishWipe here, so an unexpected wipe would also leave this await hanging.
    await launch(storage, new InMemoryPreferences({ isFirstAccess: false }));
    expect(await storage.read("tokenKey")).toBe("token");
  });

  it("keeps the flag unset when the wipe fails, so the next launch wipes again", async () => {
    const storage = new SlowWipeStorage();
    storage.failWipe = true;
    const preferences = new InMemoryPreferences();
    const check = launch(storage, preferences);
    await tick();
    storage.finishWipe();
    await expect(check).rejects.toThrow("keystore locked");
    expect(preferences.containsKey("isFirstAccess")).toBe(false);
  });
});
