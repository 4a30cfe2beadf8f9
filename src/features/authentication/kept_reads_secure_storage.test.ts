/*
 * Runs the caching wrapper over an in-memory store that counts its reads, so a kept answer and a
 * fresh one can be told apart even when the value is the same. The store can also fail one read or
 * hold writes back, which opens the moments where a stale or failed read could be kept by mistake.
 * The last test puts two wrappers over one store, as two tabs would be, and lets them reach each
 * other through the broadcast channel.
 */
import { describe, expect, it, vi } from "vitest";
import { InMemorySecureStorage } from "#/platform/secure_storage/in_memory_secure_storage";
import { KeptReadsSecureStorage } from "./kept_reads_secure_storage";

/** A store shared by every tab: counts its reads, can fail one, and can hold a write before it lands. */
class SharedStore extends InMemorySecureStorage {
  reads = 0;
  failNextRead = false;
  holdWrites: Promise<void> | null = null;

  override async read(key: string): Promise<string | null> {
    this.reads++;
    if (this.failNextRead) {
      // Cleared before the throw, so just one read fails and the next reaches the store.
      this.failNextRead = false;
      throw new Error("store unavailable");
    }
    return super.read(key);
  }

  override async write(key: string, value: string | null): Promise<void> {
    if (this.holdWrites) await this.holdWrites;
    return super.write(key, value);
  }
}

describe("KeptReadsSecureStorage", () => {
  it("reads an entry once until it is written, deleted or the store is emptied", async () => {
    const store = new SharedStore({ tokenKey: "old", sessionKey: "SSESSa=1" });
    const kept = new KeptReadsSecureStorage(store);
    // Each row holds a step, the change run before the read, the value then expected and the total
    // of store reads so far. Writing userIdKey leaves the total at 2, because only that entry is
    // dropped.
    const steps: [string, () => Promise<unknown>, string | null, number][] = [
      ["first read", () => Promise.resolve(), "old", 1],
      ["read again", () => Promise.resolve(), "old", 1],
      ["sign-in writes a token", () => kept.write("tokenKey", "new"), "new", 2],
      ["another entry written", () => kept.write("userIdKey", "1001"), "new", 2],
      ["logout deletes it", () => kept.delete("tokenKey"), null, 3],
      ["written again", () => kept.write("tokenKey", "again"), "again", 4],
      ["the store emptied", () => kept.deleteAll(), null, 5],
    ];
    const seen: [string, string | null, number][] = [];
    for (const [step, change, ,] of steps) {
      await change();
      // Elements are evaluated left to right, so the count is taken after the read has finished.
      seen.push([step, await kept.read("tokenKey"), store.reads]);
    }
    expect(seen).toEqual(steps.map(([step, , value, reads]) => [step, value, reads]));
  });

  it("keeps no read that may hold the value from before a write, nor a failed one", async () => {
    const store = new SharedStore({ sessionKey: "SSESSold=1" });
    const kept = new KeptReadsSecureStorage(store);
    let land: () => void = () => undefined;
    store.holdWrites = new Promise((resolve) => {
      land = resolve;
    });
    // Not awaited: the entry is already dropped, but the store waits on holdWrites. The read below
    // is therefore kept with the old value, and only the second drop, after the write lands,
    // removes it.
    const writing = kept.write("sessionKey", "SSESSnew=2");
    // Read while the write is on its way: the store still answers with the old value.
    expect(await kept.read("sessionKey")).toBe("SSESSold=1");
    land();
    await writing;
    expect(await kept.read("sessionKey")).toBe("SSESSnew=2");

    store.failNextRead = true;
    await expect(kept.read("userIdKey")).rejects.toThrow("store unavailable");
    // Null is the plain answer for an entry never stored; a kept rejection would throw here again.
    expect(await kept.read("userIdKey")).toBeNull();
  });

  it("drops what it keeps when another tab writes the entry or empties the store", async () => {
    const store = new SharedStore({ tokenKey: "tab-one" });
    const here = new KeptReadsSecureStorage(store);
    const otherTab = new KeptReadsSecureStorage(store);
    expect(await here.read("tokenKey")).toBe("tab-one");
    await otherTab.write("tokenKey", "signed-in-elsewhere");
    // Channel messages arrive asynchronously, so the read is repeated until the drop has happened.
    await vi.waitFor(async () => expect(await here.read("tokenKey")).toBe("signed-in-elsewhere"));
    await otherTab.deleteAll();
    await vi.waitFor(async () => expect(await here.read("tokenKey")).toBeNull());
  });
});
