// @vitest-environment jsdom
// The views sanitise server HTML: DOMPurify is only trustworthy on a real DOM, so jsdom, never happy-dom.
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { ArticleUrlResolver } from "#/features/navigation/article_url_resolver";
import { GoRouterWrapper } from "#/features/navigation/go_router_wrapper";
import { RouteMatching } from "#/features/navigation/route_matching";
import { UserPreview } from "#/features/user/model/user_preview";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { UrlLauncher } from "#/services/url_launcher/url_launcher";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { BlogPost, Vellin } from "../model/article";
import { VellinHtmlOverflow } from "../model/vellin_html_overflow";
import {
  VellinSection,
  type VellinSectionContent,
  VellinSectionContentAccordion,
  VellinSectionContentList,
  VellinSectionContentText,
} from "../model/vellin_section";
import { BlogPostByline, BlogPostView } from "./blog_post_view";
import { VellinAnalyticsEventPropertiesProvider } from "./vellin/vellin_analytics_event_properties_provider";
import { VellinCollapsibleHtml } from "./vellin/vellin_section_content_views";
import { VellinView } from "./vellin/vellin_view";

/**
 * Mixes markup that must vanish (event handlers, script, iframe, form, style, svg, `javascript:`
 * and `data:` links) with markup that must survive: the words "Safe words", the image and the link
 * to "/articles/abc".
 */
const hostile =
  '<p onclick="window.x=1">Safe words</p><script>window.x=1</script><img src="/a.png" onerror="window.x=1">' +
  '<iframe src="https://e.example"></iframe><form><input></form><style>p{}</style><svg><script>x</script></svg>' +
  '<a href="javascript:window.x=1">js</a><a href="data:text/html,x">data</a><a href="/articles/abc">in app</a>';

let events: Array<[string, Record<string, unknown>]>;
let logger: RecordingLogger;
let navigation: FakeNavigation;
/**
 * A constant array that is emptied before each test, unlike `events`, which is replaced. The stubs
 * read both variables when called, so either way they write to the current list.
 */
const launched: string[] = [];

beforeEach(() => {
  events = [];
  logger = new RecordingLogger();
  navigation = new FakeNavigation();
  launched.length = 0;
  // Only "/articles/" with exactly one more segment counts as an app route in these tests, so
  // "/articles/abc" can be pushed while other addresses go to the launcher.
  RouteMatching.setMatcher((path) => /^\/articles\/[^/]+$/.test(path));
  // The host here has to equal the host of the resolver's base below. A relative link is first
  // made absolute on that base, and is then recognised as the app's own by this host.
  locator.registerSingleton(
    GoRouterWrapper,
    new GoRouterWrapper({ websiteHost: "www.qvm.example", forwardingHosts: [] }),
  );
  locator.registerSingleton(ArticleUrlResolver, new ArticleUrlResolver("https://www.qvm.example"));
  locator.registerSingleton(Logger, logger);
  // Records the address instead of opening a browser, which lets a test tell an external launch
  // from an app push.
  locator.registerSingleton(UrlLauncher, {
    launchExternally: async (url: string) => launched.push(url),
  } as never);
  locator.registerSingleton(AmplitudeService, {
    trackEvent: async (name: string, properties: Record<string, unknown>) => {
      events.push([name, properties]);
    },
  } as never);
});
afterEach(async () => {
  // The matcher is kept on `RouteMatching` itself, not in the locator, so resetting the locator
  // would leave it in place for later tests.
  RouteMatching.setMatcher(null);
  await locator.reset();
});

/**
 * Stands for the guide's own properties; events sent from inside the provider are expected to
 * carry them along with their own.
 */
const base = { qvm_entity_id: "7" };
/**
 * Wraps the guide in the provider because `VellinView` throws without one, and passes the fake
 * navigation so pushes can be read afterwards.
 */
function renderGuide(guide: Vellin) {
  return renderKit(
    <VellinAnalyticsEventPropertiesProvider properties={base}>
      <VellinView guide={guide} />
    </VellinAnalyticsEventPropertiesProvider>,
    { navigation },
  );
}

const text = (content: string, extra: { title?: string; showMore?: boolean } = {}) =>
  new VellinSectionContentText(extra.title ?? null, content, extra.showMore ?? null);
/**
 * Takes the jump link before the content, the reverse of the constructor's order, so that the
 * content can default to one short text.
 */
const section = (
  title: string | null,
  jumpLink: string | null,
  content: VellinSectionContent[] = [text("<p>body</p>")],
) => new VellinSection(title, content, jumpLink, null);

/**
 * The text check catches a script whose tag was removed but whose source was left behind as
 * visible words. The loop looks only at anchors that still have an `href`, so a bad link may stay
 * as plain text as long as its address is gone.
 */
function expectHostileGone(container: HTMLElement) {
  expect(
    container.querySelectorAll("script, iframe, form, input, style, svg, [onclick], [onerror]"),
  ).toHaveLength(0);
  expect(container.textContent).toContain("Safe words");
  expect(container.textContent).not.toContain("window.x");
  for (const a of container.querySelectorAll("a[href]")) expect(a.getAttribute("href")).toBe("/articles/abc");
}

describe("HTML through the views", () => {
  it("a blog body keeps only safe markup, and its links go through the app's link handling", () => {
    const { container } = renderKit(<BlogPostView post={new BlogPost({ title: "T", body: hostile })} />, {
      navigation,
    });
    expectHostileGone(container);
    // The image lands on a different host from the link below: the HTML policy reads images on the
    // environment's website address, while a tapped link is resolved by the `ArticleUrlResolver`
    // registered in the setup.
    expect(container.querySelector("img")?.getAttribute("src")).toBe(
      "https://www.quorviamedia.example/a.png",
    );
    // Both anchors are clicked but one push is expected. "js" is still there as text, yet clicking
    // it must not navigate.
    fireEvent.click(screen.getByText("in app"));
    fireEvent.click(screen.getByText("js"));
    expect(navigation.pushes.map((p) => p.location)).toEqual([
      "https://www.qvm.example/articles/abc?_internal=true",
    ]);
  });

  it("guide HTML keeps only safe markup", () => {
    const { container } = renderKit(
      <VellinAnalyticsEventPropertiesProvider properties={base}>
        <VellinCollapsibleHtml
          html={hostile}
          maxLines={6}
          isCollapsed={false}
          overflow={VellinHtmlOverflow.ellipsis}
        />
      </VellinAnalyticsEventPropertiesProvider>,
      { navigation },
    );
    expectHostileGone(container);
  });
});

describe("BlogPostByline", () => {
  // The divider belongs between two parts, so it appears only when both name and date are present.
  // It adds no text, hence "By AnaApril 3, 2025" without a space. Eight in the morning UTC falls
  // on April 3 in every zone from UTC-8 to UTC+14.
  it.each([
    ["name and date", "Ana", new Date("2025-04-03T08:00:00Z"), "By AnaApril 3, 2025", 1],
    ["date only", null, new Date("2025-04-03T08:00:00Z"), "April 3, 2025", 0],
    ["name only", "Ana", null, "By Ana", 0],
    ["neither", null, null, "", 0],
  ])("%s", (_, author, created, expected, dividers) => {
    renderKit(<BlogPostByline author={author} created={created} />);
    const byline = screen.getByTestId("blogPostByline");
    expect(byline.textContent).toBe(expected);
    expect(byline.querySelectorAll(".blog-post__divider")).toHaveLength(dividers);
  });
});

describe("VellinView", () => {
  // "Two" has no jump link and so is listed by its title, and the third has neither. The other
  // three have both, with different words, so a test can tell which one was used.
  const five = new Vellin({
    title: "Guide",
    sections: [
      section("One", "Jump one"),
      section("Two", null),
      section(null, null),
      section("Four", "Jump four"),
      section("Five", "Jump five"),
    ],
  });

  it("lists 4 of 5 entries with Show more, reveals the fifth and reports it", () => {
    renderGuide(five);
    const toc = screen.getByTestId("vellinTableOfContents");
    // The third section has neither jump link nor title: it takes no room.
    expect(
      within(toc)
        .getAllByTestId("vellinTocEntry")
        .map((e) => e.textContent),
    ).toEqual(["Jump one", "Two", "Jump four"]);
    // The limit of four counts sections, not visible entries: One, Two, the blank third and Four
    // fill it, which is why three texts show above. Opening the list adds "Jump five" and makes
    // four.
    fireEvent.click(within(toc).getByRole("button", { name: "Show more" }));
    expect(within(toc).getAllByTestId("vellinTocEntry")).toHaveLength(4);
    expect(within(toc).getByRole("button", { name: "Show less" })).toHaveAttribute("aria-expanded", "true");
    // `reveal_link` is the label that was tapped, "Show more", not the "Show less" that has
    // replaced it by now.
    expect(events).toEqual([
      [
        "Selected Reveal",
        {
          ...base,
          reveal_expanded: "open",
          reveal_link: "Show more",
          reveal_section: "VELLIN View Jump Links",
        },
      ],
    ]);
  });

  it("keeps each entry's number past an empty one, and reports the title before the jump link", () => {
    renderGuide(five);
    const toc = within(screen.getByTestId("vellinTableOfContents"));
    // This is the third visible entry but the fourth section, so its number is 4. The text
    // reported is the section's title, "Four", although the entry reads "Jump four".
    fireEvent.click(toc.getByText("Jump four"));
    fireEvent.click(toc.getByText("Two"));
    expect(events.map(([, p]) => [p.link_selected_number, p.link_selected_text])).toEqual([
      [4, "Four"],
      [2, "Two"],
    ]);
  });

  it("gives every titled section but the first a Back to top, and shows no empty section", () => {
    // Of the four, only "Two" earns a Back to top: "One" is first, "Empty" has no content and is
    // not shown, and the last has no title. The last is still shown, which makes three image
    // titles.
    const guide = new Vellin({
      sections: [section("One", "1"), section("Two", "2"), section("Empty", "3", []), section(null, "4")],
    });
    renderGuide(guide);
    expect(screen.getAllByTestId("vellinBackToTop")).toHaveLength(1);
    expect(screen.queryByText("Empty")).toBeNull();
    expect(screen.getAllByTestId("vellinImageTitle")).toHaveLength(3);
  });

  it("shows the key-point carousel from texts only, the first again on the third card of two", () => {
    // Four contents give two points, since the list and the blank text are passed over. The first
    // point also shows that tags are removed and `&quot;` is turned into a real quotation mark.
    const guide = new Vellin({
      topSection: section("Key points", null, [
        text("<p>First &quot;point&quot;</p>"),
        new VellinSectionContentList(null, ["<p>not a point</p>"]),
        text(""),
        text("<b>Second</b>"),
      ]),
    });
    renderGuide(guide);
    const carousel = screen.getByTestId("vellinTopSectionCarousel");
    const current = () => screen.getByTestId("vellinTopSectionCurrent").textContent;
    expect(current()).toBe('First "point"');
    fireEvent.keyDown(carousel, { key: "ArrowRight" });
    expect(current()).toBe("Second");
    fireEvent.keyDown(carousel, { key: "ArrowRight" });
    expect(current()).toBe('First "point"');
    // The page number keeps counting while the text wraps round: page 2 of a two-point carousel
    // shows point 2 modulo 2, which is the first one again.
    expect(carousel).toHaveAttribute("data-page", "2");
    // The reported numbers follow the page arrived at, modulo the two points: moving to page 1
    // gives 1, and moving to page 2 gives 0.
    expect(events.map(([name, p]) => [name, p.slider_direction, p.slider_from_number])).toEqual([
      ["Advanced Slider", "right", 1],
      ["Advanced Slider", "right", 0],
    ]);
  });

  it("opens an accordion item to its whole list, shows a nested accordion as nothing, and reports each tap", () => {
    const guide = new Vellin({
      sections: [
        section("S", "s", [
          new VellinSectionContentAccordion("Acc", [
            new VellinSectionContentList("Three", ["<p>a</p>", "<p>b</p>", "<p>c</p>"]),
            new VellinSectionContentAccordion("Inner", [text("<p>never</p>")]),
          ]),
        ]),
      ],
    });
    renderGuide(guide);
    const [listItem, nested] = screen.getAllByTestId("vellinAccordionItem");
    // A closed item previews one row of its list; opening it shows all three.
    expect(within(listItem as HTMLElement).getAllByTestId("vellinListRow")).toHaveLength(1);
    fireEvent.click(within(listItem as HTMLElement).getByTestId("vellinAccordionToggle"));
    expect(within(listItem as HTMLElement).getAllByTestId("vellinListRow")).toHaveLength(3);
    fireEvent.click(within(listItem as HTMLElement).getByTestId("vellinAccordionToggle"));
    expect(events.map(([name, p]) => [name, p.accordion_expanded, p.accordion_header])).toEqual([
      ["Selected Accordion", "open", "Three"],
      ["Selected Accordion", "closed", "Three"],
    ]);
    // The inner accordion keeps its caret but has no text, neither its title nor its content. One
    // error is expected in the log, even though the neighbouring item was toggled twice before the
    // check.
    expect(nested?.textContent).toBe("");
    expect(within(nested as HTMLElement).getByTestId("vellinAccordionCaret")).toBeInTheDocument();
    expect(logger.messages(Level.error)).toEqual([
      "VELLIN: Accordion item is not supported inside another accordion.",
    ]);
  });

  it("cuts a show-more text to 6 lines, and reports each reveal with its section", () => {
    // Only the first text asks for a show-more. The second leaves the flag null, so it starts
    // uncollapsed and gets no button, which is why one button is found for two texts.
    const guide = new Vellin({
      sections: [section("Sec", "s", [text("<p>long</p>", { showMore: true }), text("<p>whole</p>")])],
    });
    renderGuide(guide);
    const [cut, whole] = screen.getAllByTestId("vellinCollapsibleHtml");
    expect(cut).toHaveAttribute("data-collapsed", "true");
    expect(whole).toHaveAttribute("data-collapsed", "false");
    expect(screen.getAllByTestId("vellinShowMoreButton")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Show more" }));
    // `cut` was looked up before the click, so this also relies on the view keeping the same
    // element when it expands.
    expect(cut).toHaveAttribute("data-collapsed", "false");
    fireEvent.click(screen.getByRole("button", { name: "Show less" }));
    expect(events.map(([, p]) => [p.reveal_expanded, p.reveal_link, p.reveal_section])).toEqual([
      ["open", "Show more", "Sec"],
      ["closed", "Show less", "Sec"],
    ]);
  });

  it("reports the author's bio as About the Author, and hides an author without a name", () => {
    const author = new UserPreview({ displayName: "Tomas", bio: "<p>bio</p>" });
    renderGuide(new Vellin({ author }));
    // This guide has no sections, so the single Show more button can only be the bio's.
    fireEvent.click(screen.getByRole("button", { name: "Show more" }));
    expect(events[0]?.[1].reveal_section).toBe("About the Author");
  });

  it("leaves out related articles without a title or link, and opens the others through the link handling", () => {
    // Two of the four become cards. The second has a title and a callback yet gives none, and the
    // third has a link but no title. The first is kept without a `url` and opens by its callback.
    const guide = new Vellin({
      relatedContent: [
        new BlogPost({ title: "Post", callback: "/articles/abc" }),
        new Vellin({ title: "No link", url: "", callback: "/articles/x" }),
        new BlogPost({ url: "/articles/y" }),
        new Vellin({ title: "Off site", url: "https://elsewhere.example/a" }),
      ],
    });
    renderGuide(guide);
    const cards = screen.getAllByTestId("vellinRelatedCard");
    // Each card's text starts with its kind, "Article" or "Vellin", followed directly by the
    // title.
    expect(cards.map((c) => c.textContent)).toEqual(["ArticlePost", "VellinOff site"]);
    fireEvent.click(cards[0] as HTMLElement);
    fireEvent.click(cards[1] as HTMLElement);
    expect(navigation.pushes.map((p) => p.location)).toEqual([
      "https://www.qvm.example/articles/abc?_internal=true",
    ]);
    // The address on another host reaches the launcher unchanged and must not show up among the
    // pushes above.
    expect(launched).toEqual(["https://elsewhere.example/a"]);
  });

  it("throws outside a properties provider", () => {
    // Rendering sits inside a function so that `expect` can catch the error. A missing provider
    // fails loudly instead of letting events go out without the guide's properties.
    expect(() => renderKit(<VellinView guide={new Vellin({ sections: [section("a", "a")] })} />)).toThrow(
      "No VellinAnalyticsEventPropertiesProvider found in context",
    );
  });
});
