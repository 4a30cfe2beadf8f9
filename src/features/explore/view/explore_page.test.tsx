/*
 * Checks which explore page the `enable_explore_feed` flag selects, both at first render and while
 * the page is open. A fake remote config repository, backed by one subject, lets a test set the
 * flag before rendering or change it afterwards. A stub feed and the old page's test id show which
 * page was chosen.
 */
import { act, render, screen } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RemoteConfig, type RemoteConfigMap } from "#/features/remote_config/model/remote_config";
import { RemoteConfigSource } from "#/features/remote_config/model/remote_config_source";
import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { locator } from "#/platform/locator/locator";
import { ExplorePage } from "./explore_page";

/**
 * Null gives an empty map, so the flag is absent and not merely set to some other value.
 */
const flag = (value: string | null): RemoteConfigMap =>
  new Map(
    value === null
      ? []
      : [["enable_explore_feed", new RemoteConfig("enable_explore_feed", value, RemoteConfigSource.remote)]],
  );

let remote: BehaviorSubject<RemoteConfigMap>;

beforeEach(() => {
  remote = new BehaviorSubject(flag(null));
  locator.registerSingleton(RemoteConfigRepository, {
    // A getter, so `value` follows each `next` and agrees with what `valueStream` last emitted.
    get value() {
      return remote.value;
    },
    valueStream: remote,
  } as unknown as RemoteConfigRepository);
});
afterEach(() => locator.reset());

const Feed = () => <div data-testid="feed" />;
/**
 * "none" makes a render with neither page fail the checks instead of passing for the old one.
 */
const shown = () =>
  screen.queryByTestId("feed") ? "feed" : screen.queryByTestId("explore_old") ? "old" : "none";

describe("ExplorePage", () => {
  // Only the exact lowercase "true" selects the feed. "TRUE", "1" and a missing flag all give the
  // old page.
  it.each([
    ["true", "feed"],
    ["false", "old"],
    ["TRUE", "old"],
    ["1", "old"],
    [null, "old"],
  ])("with the flag %s shows the %s explore", (value, expected) => {
    // Set before rendering, so the result comes from the value present at the first render.
    remote.next(flag(value));
    render(<ExplorePage feedPage={Feed} initialMediaType={null} />);
    expect(shown()).toBe(expected);
  });

  it("follows the flag live, both ways", () => {
    render(<ExplorePage feedPage={Feed} initialMediaType="movies" />);
    expect(shown()).toBe("old");
    expect(screen.getByTestId("explore_old").getAttribute("data-media-type")).toBe("movies");
    // `act` applies the render caused by the new value before the next check reads the page.
    act(() => remote.next(flag("true")));
    expect(shown()).toBe("feed");
    act(() => remote.next(flag("false")));
    expect(shown()).toBe("old");
  });
});
