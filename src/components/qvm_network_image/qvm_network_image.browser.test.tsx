/*
 * Runs the picture component, its cache manager and the worker that reads stored bytes against the
 * browser's real Cache Storage, observers and animations. A second manager built over the same
 * stores plays the part of the next launch, and a list of fetched addresses tells a download from
 * a read out of storage. Cache Storage outlives a test, so tests that need an address to be new
 * delete the cache first or put a timestamp in the address. Where a test registers a manager it
 * does so before rendering, because the component looks it up as it renders; the hook after each
 * test takes it out again.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { CacheStorageBytesStore } from "./image_cache_stores";
import { QvmCacheManager } from "./qvm_cache_manager";
import { QvmCacheManagerImpl, qvmBitmapsKey, qvmCacheKey } from "./qvm_cache_manager_impl";
import { NearScrollerEdges, QvmNetworkImage } from "./qvm_network_image";
import { loadSqlJsInBrowser } from "./sql_js_loader";
import { WorkerBytesReader } from "./worker_bytes_reader";

declare const __PICTURE_MIRROR__: string;

/**
 * On the page's own origin, so its bytes can be read and stored without CORS. Tests add a query to
 * it to get an address with no entry yet.
 */
const poster = `${location.origin}/src/test_support/images/poster_portrait.svg`;
/** The sample backend's pictures on a second origin that sends no CORS headers. */
const mirrored = (path: string) =>
  `${__PICTURE_MIRROR__}/sites/default/files/styles/ratio_2_3_xlarge/public/posters/${path}`;

/** The manager as the app makes it: the browser's stores, the index on its worker. */
function realManager(fetched: string[] = []) {
  // Each call makes a new manager with nothing in memory, while the browser's stores stay the same
  // for all of them.
  return QvmCacheManagerImpl.inBrowser(loadSqlJsInBrowser, {
    // Idle work runs at once and the export waits 0 ms, so the tests need not sit through delays
    // meant for a busy page.
    whenIdle: (task) => task(),
    exportDelayMs: 0,
    // Notes the address, then does the real fetch. An address missing from the list was therefore
    // not downloaded through this manager.
    fetch: (input, init) => {
      fetched.push(String(input));
      return fetch(input, init);
    },
  });
}

describe("network image in the browser", () => {
  afterEach(async () => {
    locator.allowReassignment = true;
    // Some tests register no manager; the catch keeps a rejection here from failing them.
    await locator.unregister(QvmCacheManager).catch(() => undefined);
  });

  it("keeps its index and bytes in the browser's stores across a reload", async () => {
    // Other tests store this same address, and the exact list of fetches at the end holds only if
    // the first manager has to download it.
    await caches.delete(qvmCacheKey);
    const fetched: string[] = [];
    const first = realManager(fetched);
    expect((await first.getImage(poster)).cached).toBe(true);
    // The entry can appear after getImage has answered, so it is polled for. The flush that
    // follows must be awaited before a second manager opens the same stores.
    await waitFor(async () => expect(await first.entryOf(poster)).toBeDefined(), { timeout: 10000 });
    await first.flush();

    const second = realManager(fetched);
    expect(await second.entryOf(poster)).toMatchObject({ url: poster });
    expect((await second.getImage(poster)).cached).toBe(true);
    // Both managers write to this one list, so a single address means that the second one answered
    // from storage.
    expect(fetched).toEqual([poster]);
  });

  it("draws a stored SVG picture once as a bitmap at its own size, which the next launch shows", async () => {
    await caches.delete(qvmCacheKey);
    await caches.delete(qvmBitmapsKey);
    const url = `${poster}?bitmap=${Date.now()}`;
    const first = realManager();
    await first.getImage(url);
    const bitmaps = await caches.open(qvmBitmapsKey);
    // The bitmap is kept in a cache of its own under the picture's address, and can arrive after
    // getImage has answered, hence the polling.
    await waitFor(async () => expect(await bitmaps.match(url)).toBeDefined(), { timeout: 10000 });
    await first.flush();

    const fetched: string[] = [];
    const second = realManager(fetched);
    const shown = new Image();
    shown.src = (await second.getImage(url)).src;
    await shown.decode();
    // This is the page's own fetch, not the manager's, so it does not count in the list checked at
    // the end. The type tells a bitmap from the SVG it was drawn from.
    const type = (await (await fetch(shown.src)).blob()).type;
    expect(type).toMatch(/^image\/(webp|png)$/);
    // The picture's own size is 300 by 450 CSS pixels; on a screen with a device pixel ratio of 2
    // the bitmap must be 600 by 900.
    expect([shown.naturalWidth, shown.naturalHeight]).toEqual([
      300 * devicePixelRatio,
      450 * devicePixelRatio,
    ]);
    // The bitmap is an addition: the SVG bytes stay in the main cache under the same address.
    expect((await (await caches.open(qvmCacheKey)).match(url))?.headers.get("content-type")).toContain("svg");
    expect(fetched).toEqual([]);
  });

  it.each(["light", "dark"] as const)(
    "fades a cached picture in and shows the error view in %s",
    async (theme) => {
      locator.allowReassignment = true;
      locator.registerLazySingleton(QvmCacheManager, () => realManager());
      renderKit(
        <ScreenFrame padded>
          <QvmNetworkImage imageUrl={poster} width={150} height={224} fit="cover" testId="good" />
          <QvmNetworkImage
            imageUrl={`${location.origin}/no/such/picture.png`}
            width={150}
            height={80}
            testId="bad"
            errorBuilder={() => <span data-testid="failed">Failed</span>}
          />
        </ScreenFrame>,
        { theme },
      );
      await waitFor(() => expect(screen.getByTestId("good").dataset.state).toBe("ready"));
      // A picture that cannot be fetched or decoded makes the component's load reject, which puts
      // it in the failed phase, where errorBuilder draws.
      expect(await screen.findByTestId("failed")).toBeVisible();
      await expectAccessible(`network-image-${theme}`);
      await keepScreenshot(`network-image-${theme}`);
    },
  );

  it("shows a stored picture without its placeholder, which only a download shows", async () => {
    const url = `${poster}?stored=${Date.now()}`;
    const stored = realManager();
    await stored.getImage(url);
    await waitFor(async () => expect(await stored.entryOf(url)).toBeDefined(), { timeout: 10000 });
    await stored.flush();

    const fetched: string[] = [];
    locator.allowReassignment = true;
    // A fresh manager holds nothing in memory, so the picture has to come from storage rather than
    // from the quicker path for held pictures.
    locator.registerLazySingleton(QvmCacheManager, () => realManager(fetched));
    const asked: string[] = [];
    renderKit(
      <QvmNetworkImage
        imageUrl={url}
        width={150}
        height={224}
        testId="stored"
        placeholder={(shown) => {
          // The component calls this only while loading or fading the placeholder out, so an empty
          // list shows that neither phase was rendered, not even briefly.
          asked.push(shown);
          return <span>Loading</span>;
        }}
      />,
    );
    await waitFor(() => expect(screen.getByTestId("stored").dataset.state).toBe("ready"));
    expect(asked).toEqual([]);
    expect(fetched).toEqual([]);
  });

  it("puts a picture held in memory in after the frame that first shows its box, without a placeholder", async () => {
    locator.allowReassignment = true;
    locator.registerLazySingleton(QvmCacheManager, () => realManager());
    const url = `${poster}?held=${Date.now()}`;
    const picture = (testId: string, asked: string[] = []) => (
      <QvmNetworkImage
        imageUrl={url}
        width={150}
        height={224}
        testId={testId}
        placeholder={(shown) => {
          asked.push(shown);
          return <span>Loading</span>;
        }}
      />
    );
    const first = renderKit(picture("first"));
    // By now the picture has been decoded and remembered by its source. Unmounting leaves that and
    // the registered manager in place, so the second render finds both.
    await waitFor(() => expect(screen.getByTestId("first").querySelector("img")).not.toBeNull());
    first.unmount();

    const asked: string[] = [];
    renderKit(picture("again", asked));
    const again = screen.getByTestId("again");
    // Checked with no wait in between: the phase is already ready in the first render, though the
    // img is not in yet.
    expect(again.dataset.state).toBe("ready");
    // The frame that first shows the box draws it empty; the picture follows it.
    let inFirstFrame: Element | null | undefined;
    // The component asked for its own frame callback while rendering, so this one runs after it in
    // the same frame, before the render that puts the img in.
    requestAnimationFrame(() => {
      inFirstFrame = again.querySelector("img");
    });
    await waitFor(() => expect(again.querySelector("img")).not.toBeNull());
    // The variable starts as undefined, so null also proves that the frame callback ran.
    expect(inFirstFrame).toBeNull();
    expect(asked).toEqual([]);
  });

  // No manager is registered here, so the picture is shown from its own address and the patched
  // setters can recognise it by comparing with url.
  it("gives a picture's element its address once", async () => {
    const url = `${poster}?once=${Date.now()}`;
    const sets: string[] = [];
    const attribute = Element.prototype.setAttribute;
    const property = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src") as PropertyDescriptor;
    // An address can reach an img through the attribute or through the property, so both ways are
    // counted and then passed on to the real ones.
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      if (this instanceof HTMLImageElement && name === "src" && value === url) sets.push("attribute");
      attribute.call(this, name, value);
    };
    Object.defineProperty(HTMLImageElement.prototype, "src", {
      ...property,
      set(this: HTMLImageElement, value: string) {
        // The component first decodes the picture in a detached Image with the same address.
        // Counting only elements in the page leaves that one out.
        if (value === url && this.isConnected) sets.push("property");
        property.set?.call(this, value);
      },
    });
    try {
      renderKit(<QvmNetworkImage imageUrl={url} width={150} height={224} testId="once" />);
      await waitFor(() => expect(screen.getByTestId("once").querySelector("img")).not.toBeNull());
      expect(sets).toHaveLength(1);
    } finally {
      // The prototypes are shared by the whole page, so they are put back even when an expectation
      // fails.
      Element.prototype.setAttribute = attribute;
      Object.defineProperty(HTMLImageElement.prototype, "src", property);
    }
  });

  it("shows a new address's picture in place of the last one, drawn as a picture of the box", async () => {
    locator.allowReassignment = true;
    locator.registerLazySingleton(QvmCacheManager, () => realManager());
    // The same test id at the same place in the tree, so rerender keeps the component and changes
    // only its props.
    const picture = (url: string, fit: "cover" | "contain") => (
      <QvmNetworkImage imageUrl={url} width={150} height={224} fit={fit} testId="changing" />
    );
    const shown = () => [...screen.getByTestId("changing").querySelectorAll("img")];
    const first = `${poster}?first=${Date.now()}`;
    const view = renderKit(picture(first, "cover"));
    await waitFor(() => expect(shown()).toHaveLength(1));
    const [before] = shown();

    view.rerender(picture(`${poster}?second=${Date.now()}`, "contain"));
    // The new address is not in memory, so the component goes back to waiting and drops the old
    // img. Comparing elements tells the new picture from the old one still standing.
    await waitFor(() => {
      expect(shown()).toHaveLength(1);
      expect(shown()[0]).not.toBe(before);
    });
    expect(before?.isConnected).toBe(false);
    const [after] = shown();
    expect(after?.alt).toBe("");
    expect(after?.getAttribute("aria-hidden")).toBe("true");
    expect(after?.draggable).toBe(false);
    expect(after?.style.objectFit).toBe("contain");
  });

  it("leaves a picture far below the screen unasked, without its placeholder, until it comes near", async () => {
    const fetched: string[] = [];
    locator.allowReassignment = true;
    locator.registerLazySingleton(QvmCacheManager, () => realManager(fetched));
    const url = `${poster}?far=${Date.now()}`;
    renderKit(
      <div style={{ height: 400, overflowY: "auto" }}>
        <div style={{ height: 3000 }} />
        <QvmNetworkImage
          imageUrl={url}
          width={150}
          height={224}
          testId="far"
          placeholder={() => <span data-testid="farPlaceholder">Loading</span>}
        />
      </div>,
    );
    const far = screen.getByTestId("far");
    // Nothing happens that could be waited for, so a fixed 300 ms gives the observers time to
    // report the box, were it counted as near.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(far.dataset.state).toBe("waiting");
    expect(screen.queryByTestId("farPlaceholder")).toBeNull();
    expect(fetched).not.toContain(url);

    far.scrollIntoView();
    // The download has begun by now, and the placeholder comes with it.
    expect(await screen.findByTestId("farPlaceholder")).toBeInTheDocument();
    await waitFor(() => expect(far.dataset.state).toBe("ready"));
    expect(fetched).toContain(url);
  });

  it.each([
    { within: "a list that loads ahead", ahead: true, state: "ready" },
    { within: "any other scroller", ahead: false, state: "waiting" },
  ])("asks for a picture just below its scroller's edge in $within: $state", async ({ ahead, state }) => {
    locator.allowReassignment = true;
    locator.registerLazySingleton(QvmCacheManager, () => realManager());
    // Below the scroller's bottom edge by less than its height, and on the phone's screen.
    renderKit(
      <div style={{ height: 200, overflowY: "auto" }}>
        <NearScrollerEdges value={ahead}>
          <div style={{ height: 300 }} />
          <QvmNetworkImage
            imageUrl={`${poster}?below=${ahead}${Date.now()}`}
            width={150}
            height={100}
            testId="below"
            placeholder={() => <span data-testid="belowPlaceholder">Loading</span>}
          />
        </NearScrollerEdges>
      </div>,
    );
    // The 300 px spacer puts the box 100 px below the edge of the 200 px scroller. A scroll margin
    // of 100% reaches 200 px further, so the box is near; without it the scroller clips the box
    // and the viewport's margin does not help.
    const below = screen.getByTestId("below");
    // The box starts out waiting, so polling for that state would pass at once and prove nothing;
    // the pause shows that it stays so.
    if (ahead) await waitFor(() => expect(below.dataset.state).toBe(state));
    else await new Promise((resolve) => setTimeout(resolve, 300));
    expect(below.dataset.state).toBe(state);
    // Arrived out of view, the picture goes in without fades, its placeholder gone at once.
    if (ahead) {
      // A missing img would give undefined, which does not equal an empty list, so this also
      // proves that the picture is in.
      expect(below.querySelector("img")?.getAnimations()).toEqual([]);
      expect(screen.queryByTestId("belowPlaceholder")).toBeNull();
    }
  });

  it("fades a downloaded picture in view to its end, and ends its fades at once when it leaves the view", async () => {
    locator.allowReassignment = true;
    locator.registerLazySingleton(QvmCacheManager, () => realManager());
    const picture = (testId: string) => (
      <QvmNetworkImage
        imageUrl={`${poster}?${testId}=${Date.now()}`}
        width={150}
        height={224}
        testId={testId}
        placeholder={() => <span data-testid={`${testId}Placeholder`}>Loading</span>}
      />
    );
    renderKit(
      <div data-testid="scroller" style={{ height: 400, overflowY: "auto" }}>
        {picture("leaving")}
        {picture("staying")}
        <div style={{ height: 3000 }} />
      </div>,
    );
    // Paused animations still count in getAnimations, while a finished fade of the picture no
    // longer does, as it fills backwards only.
    const fadesOf = (testId: string) => ({
      picture: screen.getByTestId(testId).querySelector("img")?.getAnimations().length,
      placeholder: screen.queryByTestId(`${testId}Placeholder`) !== null,
    });
    await waitFor(() => {
      for (const testId of ["leaving", "staying"])
        expect(screen.getByTestId(testId).dataset.state).toBe("ready");
    });
    // Held where they are, the fades can only end where a picture leaves the view.
    for (const animation of document.getAnimations()) animation.pause();
    expect(fadesOf("leaving").placeholder).toBe(true);
    expect(fadesOf("staying").placeholder).toBe(true);

    // With the two boxes of 224 px stacked, scrolling by 230 puts the first 6 px past the top edge
    // and leaves 218 px of the second in view.
    screen.getByTestId("scroller").scrollTop = 230;
    await waitFor(() => expect(fadesOf("leaving")).toEqual({ picture: 0, placeholder: false }));
    expect(fadesOf("staying")).toEqual({ picture: 1, placeholder: true });

    for (const animation of document.getAnimations()) animation.play();
    // The placeholder takes 1000 ms to fade out, as long as waitFor waits by default, so it gets
    // more time.
    await waitFor(() => expect(fadesOf("staying")).toEqual({ picture: 0, placeholder: false }), {
      timeout: 3000,
    });
  });

  it("shows a picture of a host that refuses CORS from its own address, keeps nothing, and still shows a failure", async () => {
    // Emptied first, so that the check for no keys at the end speaks of this test alone.
    await caches.delete(qvmCacheKey);
    const url = mirrored("2001.png");
    // Made here rather than in the factory, so the test can flush and question the very manager
    // that the component uses.
    const manager = realManager();
    locator.allowReassignment = true;
    locator.registerLazySingleton(QvmCacheManager, () => manager);
    renderKit(
      <ScreenFrame padded>
        <QvmNetworkImage imageUrl={url} width={150} height={224} fit="cover" testId="mirrored" />
        <QvmNetworkImage
          imageUrl={mirrored("no-such-poster.png")}
          width={150}
          height={80}
          testId="missing"
          errorBuilder={() => <span data-testid="failed">Failed</span>}
        />
      </ScreenFrame>,
    );
    await waitFor(() => expect(screen.getByTestId("mirrored").dataset.state).toBe("ready"));
    const shown = screen.getByTestId("mirrored").querySelector("img") as HTMLImageElement;
    // The img carries the remote address itself, not an address of stored bytes.
    expect(shown.src).toBe(url);
    expect(shown.naturalWidth).toBeGreaterThan(0);
    expect(await screen.findByTestId("failed")).toBeVisible();

    // Flushed before looking, so that a write still pending would show up in the checks below.
    await manager.flush();
    expect(await manager.entryOf(url)).toBeUndefined();
    expect(await (await caches.open(qvmCacheKey)).keys()).toEqual([]);
    await expectAccessible("network-image-no-cors");
  });

  it("reads stored bytes on its worker, several in one go, and on the page when the worker fails", async () => {
    const name = `bytes-${Date.now()}`;
    const stored = new Blob(["<svg/>"], { type: "image/svg+xml" });
    // A store made without a reader, so the bytes are written with no worker involved.
    await new CacheStorageBytesStore(name).put(`${poster}?a`, stored, "image/svg+xml");
    await new CacheStorageBytesStore(name).put(`${poster}?b`, new Blob(["b"]), "image/png");
    const onWorker = new CacheStorageBytesStore(name, new WorkerBytesReader());
    // The three finds start in the same task, so the reader has them all before any answer; an
    // address not stored gives undefined without upsetting the others.
    const [a, b, none] = await Promise.all(
      [`${poster}?a`, `${poster}?b`, `${poster}?none`].map((url) => onWorker.find(url)),
    );
    expect(a?.type).toBe("image/svg+xml");
    expect(await (await a?.read())?.text()).toBe("<svg/>");
    expect(b?.type).toBe("image/png");
    expect(none).toBeUndefined();

    // Rejects every find, which leaves the store only its own way of reading on the page.
    class FailedReader extends WorkerBytesReader {
      override find(): Promise<undefined> {
        return Promise.reject(new Error("The bytes worker failed"));
      }
    }
    const onPage = new CacheStorageBytesStore(name, new FailedReader());
    expect(await (await (await onPage.find(`${poster}?a`))?.read())?.text()).toBe("<svg/>");
    // The name is new on each run, so caches left behind would pile up in the browser.
    await caches.delete(name);
  });

  it("answers each read asked while its worker starts once, with an address of the bytes, and hears only its own worker", async () => {
    const name = `early-${Date.now()}`;
    await new CacheStorageBytesStore(name).put(`${poster}?a`, new Blob(["a"]), "image/png");
    await new CacheStorageBytesStore(name).put(`${poster}?b`, new Blob(["b"]), "image/png");
    // Two readers on one page number their batches alike; each asks before its worker runs.
    const [first, second] = [new WorkerBytesReader(), new WorkerBytesReader()];
    const asked = [
      first.find(name, `${poster}?a`),
      second.find(name, `${poster}?none`),
      second.find(name, `${poster}?b`),
    ];
    const [a, none, b] = await Promise.all(asked);
    // The first thing the second reader asks for is not stored. Had it taken the first reader's
    // answer for its own, the bytes of a would be here.
    expect(none).toBeUndefined();
    expect(await a?.body.text()).toBe("a");
    // Reads through src rather than body, to show that the address given with the answer leads to
    // the same bytes.
    expect(await (await fetch(b?.src ?? "")).text()).toBe("b");
    // Later reads go to the worker that answered, as before.
    expect(await (await first.find(name, `${poster}?b`))?.body.text()).toBe("b");
    await caches.delete(name);
  });
});
