/*
 * Tests the queue without React, using plain strings as content and fake timers for the clock. The
 * cases follow bars through showing, timing out, being closed early and being withdrawn while
 * still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBarQueue } from "./snack_bar_queue";

describe("SnackBarQueue", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows one at a time for 4 s each, queueing the next, with a haptic as each appears", async () => {
    const shown: string[] = [];
    const queue = new SnackBarQueue<string>((s) => shown.push(s));
    const first = queue.show("saved");
    queue.show("failed");
    expect(queue.visible).toBe("saved");
    expect(shown).toEqual(["saved"]);
    // One millisecond short of 4000, so this step and the next pin the exact moment of the change.
    vi.advanceTimersByTime(3999);
    expect(queue.visible).toBe("saved");
    vi.advanceTimersByTime(1);
    await expect(first.closed).resolves.toBe("timeout");
    expect(queue.visible).toBe("failed");
    expect(shown).toEqual(["saved", "failed"]);
    vi.advanceTimersByTime(4000);
    expect(queue.visible).toBeUndefined();
  });

  it("closing early shows the next at once with its own full 4 s; a queued one can be withdrawn", async () => {
    const queue = new SnackBarQueue<string>();
    queue.show("a");
    const b = queue.show("b");
    queue.show("c");
    vi.advanceTimersByTime(3000);
    queue.dismissCurrent();
    expect(queue.visible).toBe("b");
    // The 4 s of "b" count from its own showing at 3000 ms, so it is still up at 6999 ms.
    vi.advanceTimersByTime(3999);
    expect(queue.visible).toBe("b");
    b.close();
    await expect(b.closed).resolves.toBe("dismiss");
    expect(queue.visible).toBe("c");
    // Withdrawn while "c" is showing, so nothing is left to follow once the 4 s of "c" are over.
    const d = queue.show("d");
    d.close();
    vi.advanceTimersByTime(4000);
    expect(queue.visible).toBeUndefined();
  });
});
