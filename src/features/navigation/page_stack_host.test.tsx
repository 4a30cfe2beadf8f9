/*
 * Drives the page stack's host through a real memory router and reads the drawn pages back from
 * the DOM. `open` joins a router, a facade and the host; the tests then push, pop or go through
 * the facade, wait with `settle`, and check which pages are mounted, hidden or inert. The pages
 * registered at module level serve all the tests, while each test gets its own router and facade.
 * A page's tap count tells a page that lived on from one built anew.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { createMemoryRouter, RouterProvider, useLocation, useParams } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { GoRouterFacade, type RouterLike } from "./go_router_facade";
import { drawStackOf, PageStackHost, stackRoute } from "./page_stack_host";

/** A page with state of its own (a tap count) that shows the location it reads. */
function Counting(props: { name: string }) {
  // The count lives in the mounted component, so a count of 1 after a navigation proves that the
  // page was not remounted, while a new page reads 0.
  const [taps, setTaps] = useState(0);
  const location = useLocation();
  const { id } = useParams();
  return (
    <button type="button" data-testid={props.name} onClick={() => setTaps(taps + 1)}>
      {`${props.name} ${taps} at ${location.pathname}${id ? ` id ${id}` : ""}`}
    </button>
  );
}

/**
 * `/r/1` and `/r/1/child` both give `review:1` and so share one slot; `/r/2` gives `review:2` and
 * gets its own.
 */
const family = (params: Readonly<Record<string, string | undefined>>) => `review:${params.id}`;
stackRoute("t-home", { Page: () => <Counting name="home" /> });
stackRoute("t-list", { Page: () => <Counting name="list" /> });
stackRoute("t-sheet", { Page: () => <Counting name="sheet" />, overlay: true });
// One component draws a review and the page over it, as the review's own host does.
const ReviewHost = () => <Counting name="review" />;
// Both routes must name the same component: the slot takes its page from the top entry's route id,
// and another component type there would make React remount and lose the count.
stackRoute("t-review", { Page: ReviewHost, family });
stackRoute("t-child", { Page: ReviewHost, family });

const routes = [
  { id: "t-home", path: "/" },
  { id: "t-list", path: "/list" },
  { id: "t-sheet", path: "/sheet" },
  { id: "t-review", path: "/r/:id" },
  { id: "t-child", path: "/r/:id/child" },
].map((route) => ({ ...route, Component: PageStackHost }));

let facade: GoRouterFacade | undefined;
afterEach(() => facade?.detach());

function open() {
  const router = createMemoryRouter(routes, { initialEntries: ["/"] });
  facade = new GoRouterFacade(() => router as unknown as RouterLike);
  facade.attach();
  // The host looks the stack up by router object while it renders, and registering one triggers no
  // render, so this comes before `render`.
  drawStackOf(router, facade);
  render(<RouterProvider router={router} />);
  return facade;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * The style, `inert` and `aria-hidden` sit on the slot's wrapper, not on the button that carries
 * the test id.
 */
const slotOf = (testId: string) => screen.getByTestId(testId).closest("[data-page-slot]") as HTMLElement;

describe("the page stack's host", () => {
  it("keeps a covered page mounted, hidden and inert with its own location, and shows the same page on pop", async () => {
    const navigation = open();
    await settle();
    const home = screen.getByTestId("home");
    fireEvent.click(home);
    // Not awaited, because a push completes when its page leaves the stack, which here is the pop
    // further down.
    void navigation.push("/list");
    await settle();
    expect(screen.getByTestId("list").textContent).toBe("list 0 at /list");
    expect(home.textContent).toBe("home 1 at /");
    expect(slotOf("home").style.contentVisibility).toBe("hidden");
    expect(slotOf("home").hasAttribute("inert")).toBe(true);
    expect(slotOf("home").getAttribute("aria-hidden")).toBe("true");
    expect(slotOf("list").hasAttribute("inert")).toBe(false);

    navigation.pop();
    await settle();
    expect(screen.queryByTestId("list")).toBeNull();
    // `toBe` compares the DOM node itself, so a fresh page with equal text would fail.
    expect(screen.getByTestId("home")).toBe(home);
    expect(home.textContent).toBe("home 1 at /");
    expect([slotOf("home").style.contentVisibility, slotOf("home").hasAttribute("inert")]).toEqual([
      "",
      false,
    ]);
  });

  it("leaves the page under a sheet in view, yet out of reach", async () => {
    const navigation = open();
    await settle();
    void navigation.push("/sheet");
    await settle();
    // An overlay above does not count as covering, so home keeps its normal style, yet it is
    // beneath another slot and so inert.
    expect(slotOf("home").style.contentVisibility).toBe("");
    expect(slotOf("home").hasAttribute("inert")).toBe(true);
    expect(slotOf("sheet").hasAttribute("inert")).toBe(false);
  });

  it("draws a family's pages as one page, and a review of another id as a page of its own", async () => {
    const navigation = open();
    await settle();
    void navigation.push("/r/1");
    await settle();
    fireEvent.click(screen.getByTestId("review"));
    void navigation.push("/r/1/child");
    await settle();
    // One slot now holds both entries and shows the top one's location; the tap made at `/r/1` is
    // still counted.
    expect(screen.getAllByTestId("review").map((page) => page.textContent)).toEqual([
      "review 1 at /r/1/child id 1",
    ]);
    void navigation.push("/r/2");
    await settle();
    expect(screen.getAllByTestId("review").map((page) => page.textContent)).toEqual([
      "review 1 at /r/1/child id 1",
      "review 0 at /r/2 id 2",
    ]);
    navigation.pop();
    await settle();
    navigation.pop();
    await settle();
    expect(screen.getByTestId("review").textContent).toBe("review 1 at /r/1 id 1");
  });

  it("drops the pages of the stack on a go, and keeps the one page when a go shows its route again", async () => {
    const navigation = open();
    await settle();
    fireEvent.click(screen.getByTestId("home"));
    void navigation.push("/list");
    await settle();
    navigation.go("/r/3");
    await settle();
    expect(screen.queryByTestId("home")).toBeNull();
    expect(screen.queryByTestId("list")).toBeNull();
    expect(navigation.canPop()).toBe(false);
    fireEvent.click(screen.getByTestId("review"));
    // One slot stands before and after, both of kind `review:3`, and the old entry is gone, so the
    // new entry takes the slot over with its count of 1.
    navigation.go("/r/3/child");
    await settle();
    expect(screen.getByTestId("review").textContent).toBe("review 1 at /r/3/child id 3");
  });
});
