/*
 * Tests the address policy as a plain function, then the component that acts on it in a simulated
 * DOM. The component's services are fakes put in the locator before each test and removed
 * afterwards. The fake launcher shares two variables with the tests: `launched` records the
 * addresses it was given, and `launchResult` decides whether it reports success.
 */
import nodeConsole from "node:console";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { locator } from "#/platform/locator/locator";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { UrlLauncher } from "#/services/url_launcher/url_launcher";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { QvmWebContent } from "./qvm_web_content";
import { webContentPolicy } from "./web_content_policy";

const host = "www.quorviamedia.example";

describe("webContentPolicy", () => {
  it.each([
    ["https://www.quorviamedia.example/how-we-rate", "frame"],
    ["http://WWW.quorviamedia.example/a?b=c", "frame"],
    ["https://quorviamedia.example.evil.test/", "external"],
    ["https://example.org/page", "external"],
    ["javascript:alert(document.cookie)", "refused"],
    ["data:text/html,<script>alert(1)</script>", "refused"],
    ["file:///etc/hosts", "refused"],
    ["not a url", "refused"],
  ])("%s: %s", (url, expected) => {
    expect(webContentPolicy(url, host)).toBe(expected);
  });

  it("has no frame without a known website host", () => {
    // An undefined host becomes an empty one, which skips the comparison, so even the publisher's
    // own address counts as external.
    expect(webContentPolicy("https://www.quorviamedia.example/", undefined)).toBe("external");
  });
});

describe("QvmWebContent", () => {
  const launched: string[] = [];
  let launchResult = true;
  beforeEach(() => {
    // Emptied in place, since the fake launcher and the tests hold the same array.
    launched.length = 0;
    launchResult = true;
    locator.registerSingleton(BuildConfiguration, { websiteHost: host } as BuildConfiguration);
    locator.registerSingleton(UrlLauncher, {
      launchInternally: async (url: string) => {
        launched.push(url);
        // Read when the launch happens, so a test can still change the outcome after the fake is
        // registered.
        return launchResult;
      },
    } as unknown as UrlLauncher);
  });
  afterEach(async () => {
    await locator.unregister(BuildConfiguration);
    await locator.unregister(UrlLauncher);
  });

  it("frames the publisher's page in the sandbox, with a bar from 0 until it has loaded", () => {
    // The test DOM loads no frame pages; it reports each refused load on the process's own console.
    const consoleError = vi.spyOn(nodeConsole, "error").mockImplementation(() => undefined);
    // Registered before the first assertion, so the console is restored even when the test fails
    // midway.
    onTestFinished(() => consoleError.mockRestore());
    const url = "https://www.quorviamedia.example/how-we-rate";
    const { rerender } = renderKit(<QvmWebContent title="How we rate" url={url} />);
    const iframe = screen.getByTestId("webContentFrame");
    expect(iframe).toHaveAttribute("sandbox", "allow-scripts allow-forms allow-same-origin allow-popups");
    expect(iframe).toHaveAttribute("title", "How we rate");
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "0");
    fireEvent.load(iframe);
    expect(screen.queryByRole("progressbar")).toBeNull();
    rerender(<QvmWebContent title="Renamed" url={url} />);
    // The same element must survive a change of title; a new one would load the page again and
    // bring the bar back.
    expect(screen.getByTestId("webContentFrame")).toBe(iframe);
    expect(screen.queryByRole("progressbar")).toBeNull();
    // A new address is a new load, so the bar that went away after the load event is back at 0.
    rerender(<QvmWebContent title="Renamed" url={`${url}/other`} />);
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "0");
    expect(launched).toEqual([]);
    // Three renders but two load attempts, one for each address: the change of title alone caused
    // none.
    expect(consoleError.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      `Failed to load iframe page "${url}". Iframe page loading is disabled.`,
      `Failed to load iframe page "${url}/other". Iframe page loading is disabled.`,
    ]);
  });

  it("opens another site in a new browsing context and closes itself", async () => {
    const navigation = new FakeNavigation({ canPop: true });
    renderKit(<QvmWebContent title="Partner" url="https://example.org/page" />, { navigation });
    // The launch is asynchronous, so the pop is awaited; by then the address must have been
    // launched once.
    await waitFor(() => expect(navigation.pops).toHaveLength(1));
    expect(launched).toEqual(["https://example.org/page"]);
    expect(screen.queryByTestId("webContentFrame")).toBeNull();
  });

  it("says so when the new browsing context could not open", async () => {
    launchResult = false;
    const navigation = new FakeNavigation({ canPop: true });
    renderKit(<QvmWebContent title="Partner" url="https://example.org/page" />, { navigation });
    await screen.findByTestId("contentFallback");
    // The fallback appears after the launch has reported false, so a pop on failure would already
    // show here.
    expect(navigation.pops).toHaveLength(0);
  });

  it("never loads an address that is not http or https", async () => {
    renderKit(<QvmWebContent title="x" url="javascript:alert(1)" />);
    // Lets effects and already queued promise callbacks run, so that the checks for absence below
    // do not pass merely because they came too early.
    await act(async () => undefined);
    expect(screen.queryByTestId("webContentFrame")).toBeNull();
    expect(screen.getByTestId("contentFallback")).toBeInTheDocument();
    expect(launched).toEqual([]);
  });
});
