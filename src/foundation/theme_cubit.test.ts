/*
 * Runs the theme cubit with a real repository over an in-memory store and a platform whose
 * brightness the test controls. `setUp` wires these together and records the states from the
 * cubit's stream, so the tests can compare the sequence of states with the writes that reached the
 * store. The last group goes through the locator instead, to check that the asynchronous
 * registrations resolve in the right order.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Brightness } from "#/platform/brightness";
import { locator } from "#/platform/locator/locator";
import { InMemoryPreferences } from "#/platform/preferences/in_memory_preferences";
import { type PlatformBrightnessSource, ThemeCubit } from "./theme_cubit";
import { ThemeLocator } from "./theme_locator";
import type { ThemePreference } from "./theme_preference";
import { ThemeRepository } from "./theme_repository";
import { ThemeState } from "./theme_state";

/** Preferences in memory that record their writes and can be made to fail them. */
class MemoryStore extends InMemoryPreferences {
  readonly writes: Array<[string, string]> = [];
  constructor(
    values: Record<string, string> = {},
    private readonly failWrites = false,
  ) {
    super(values);
  }
  /**
   * The write is recorded before anything is awaited or thrown, so a test can read `writes` right
   * after the call, and a failed write is listed too.
   */
  override async setString(key: string, value: string) {
    this.writes.push([key, value]);
    if (this.failWrites) throw new Error("disk full");
    await super.setString(key, value);
  }
}

/**
 * Calls its listeners even when the brightness is set to the value it already has, which leaves
 * dropping repeats to the cubit.
 */
class FakePlatform implements PlatformBrightnessSource {
  private listeners = new Set<() => void>();
  constructor(public brightness: Brightness) {}
  current() {
    return this.brightness;
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(brightness: Brightness) {
    this.brightness = brightness;
    for (const l of this.listeners) l();
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

/**
 * When `store` is given, `stored` is ignored and the store's own contents count.
 */
function setUp(stored: string | undefined, brightness: Brightness, store?: MemoryStore) {
  const memory = store ?? new MemoryStore(stored === undefined ? {} : { theme_preference: stored });
  const platform = new FakePlatform(brightness);
  const cubit = new ThemeCubit(new ThemeRepository(memory), platform);
  const states: ThemeState[] = [];
  // The stream hands over the current state on subscription, so `states[0]` is the starting state,
  // after the stored preference has been applied.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, platform, store: memory, states };
}

const state = (preference: ThemePreference, mode: "light" | "dark") => new ThemeState(preference, mode);

describe("ThemeCubit", () => {
  // Names match case-sensitively: "Dark" is no member, so the preference becomes `system` and the
  // dark mode comes from the platform. "sepia" falls back in the same way.
  it.each([
    [undefined, "light", state("system", "light")],
    [undefined, "dark", state("system", "dark")],
    ["dark", "light", state("dark", "dark")],
    ["light", "dark", state("light", "light")],
    ["Dark", "dark", state("system", "dark")],
    ["sepia", "light", state("system", "light")],
  ] as const)("stored %s on a %s platform starts in %s", (stored, brightness, expected) => {
    const { cubit } = setUp(stored, brightness);
    expect(cubit.state.equals(expected)).toBe(true);
  });

  it("follows the platform while the preference is system, once per change", () => {
    const { platform, states } = setUp(undefined, "light");
    platform.change("dark");
    // The listener runs again, but the mode equals the one in force, so no state is emitted.
    platform.change("dark");
    platform.change("light");
    expect(states.map(String)).toEqual([
      "ThemeState(preference: ThemePreference.system, themeMode: ThemeMode.light)",
      "ThemeState(preference: ThemePreference.system, themeMode: ThemeMode.dark)",
      "ThemeState(preference: ThemePreference.system, themeMode: ThemeMode.light)",
    ]);
  });

  it("ignores the platform under a fixed preference", () => {
    const { platform, states } = setUp("dark", "dark");
    platform.change("light");
    expect(states).toHaveLength(1);
    expect(states[0]?.equals(state("dark", "dark"))).toBe(true);
  });

  it("applies a choice at once and stores it, dropping a repeated state but storing again", () => {
    const { cubit, store, states } = setUp(undefined, "dark");
    cubit.setThemePreference("light");
    cubit.setThemePreference("light");
    cubit.setThemePreference("system");
    // Skips the starting state. The second "light" gives an equal state, which the stream does not
    // repeat, yet its save still runs, hence three writes for two states.
    expect(states.slice(1).map((s) => [s.preference, s.themeMode])).toEqual([
      ["light", "light"],
      ["system", "dark"],
    ]);
    expect(store.writes).toEqual([
      ["theme_preference", "light"],
      ["theme_preference", "light"],
      ["theme_preference", "system"],
    ]);
  });

  it("keeps the chosen state when the save fails", async () => {
    const { cubit } = setUp(undefined, "light", new MemoryStore({}, true));
    cubit.setThemePreference("dark");
    // Gives the rejected save a turn to settle. The state was emitted before the save began, and
    // the failure does not roll it back.
    await Promise.resolve();
    expect(cubit.state.equals(state("dark", "dark"))).toBe(true);
  });

  it("stops following the platform once closed", async () => {
    const { cubit, platform } = setUp(undefined, "light");
    expect(platform.listenerCount).toBe(1);
    // Closing runs the callback the cubit registered in its constructor, which removes its
    // platform listener.
    await cubit.close();
    expect(platform.listenerCount).toBe(0);
  });
});

describe("ThemeLocator", () => {
  // The locator is shared by the whole module, so registrations have to be cleared before another
  // test registers the same classes.
  afterEach(() => locator.reset());

  it("registers the repository and the cubit as asynchronous singletons on the preference store", async () => {
    const store = new MemoryStore({ theme_preference: "dark" });
    // The cubit built here listens to the browser's brightness; the stored "dark" makes the
    // expected state independent of it.
    new ThemeLocator(async () => store).register();
    const cubit = await locator.getAsync(ThemeCubit);
    expect(cubit.state.equals(state("dark", "dark"))).toBe(true);
    // The synchronous `get` works here because resolving the cubit has already awaited the
    // repository.
    expect(locator.get(ThemeRepository).loadPreference()).toBe("dark");
    expect(locator.get(ThemeCubit)).toBe(cubit);
  });
});
