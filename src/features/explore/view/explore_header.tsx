/*
 * Draws the explore page's header, an animated illustration behind a search bar that opens the
 * search page. The background reports its height to the header cubit, and the header takes its own
 * height from that cubit's state, so the size travels through the cubit and not through props. The
 * animation is loaded once per mount and released on unmount, even if loading finishes only
 * afterwards. Search works whether or not the illustration loads.
 */
import { useEffect, useRef } from "react";
import { assetSource } from "#/components/kit/svg_asset";
import { useNavigation } from "#/components/navigation/navigation_context";
import { SearchBarButton } from "#/components/search_bar_button/search_bar_button";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { useBlocState } from "#/platform/bloc/react";
import { loadInteractiveAnimation } from "#/platform/interactive_animation/interactive_animation";
import { locator } from "#/platform/locator/locator";
import { ExploreTokens } from "../locator/explore_tokens";

export const exploreHeaderAnimation = "assets/animations/explore_header_variant_a.json";
/**
 * In pixels, used both for the height reported to the cubit and for the box that holds the
 * illustration, so the two agree.
 */
const backgroundHeight = 150;

/** The header's illustration, shown in its collapsed form; one without the "toggle" machine just shows. */
export function ExploreHeaderBackground() {
  const cubit = locator.get(ExploreTokens.exploreHeaderCubit);
  useBlocState(cubit);
  // Without a dependency list this runs after every render, including those brought on by the
  // cubit itself. Reporting the same 150 again must therefore not yield a new state each time, or
  // rendering would never settle.
  useEffect(() => cubit.backgroundHeightUpdated(backgroundHeight));
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Cleanup can come before or after loading ends. This flag covers the first case and `destroy`
    // the second, so the animation is released either way.
    let cancelled = false;
    let destroy: (() => void) | undefined;
    loadInteractiveAnimation(el, assetSource(exploreHeaderAnimation))
      .then((animation) => {
        // The component was cleaned up while loading, so the animation is released at once and the
        // element is left untouched.
        if (cancelled) return animation.destroy();
        destroy = () => animation.destroy();
        el.dataset.animationReady = "true";
        const collapse = animation.stateMachine("toggle")?.findTrigger("collapse");
        // Fires only if both the machine and its trigger exist. `animationReady` is set in either
        // case, while `animationState` appears only after the trigger has fired.
        if (collapse) {
          collapse.fire();
          el.dataset.animationState = "collapse";
        }
      })
      .catch(() => {
        // The header works without its illustration.
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, []);
  return (
    <div
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, height: backgroundHeight, overflow: "visible" }}
    >
      <div
        ref={box}
        data-testid="exploreHeaderAnimation"
        style={{ width: 250, height: 250, maxHeight: 250, margin: "0 auto", transform: "translateY(-100px)" }}
      />
    </div>
  );
}

/** The explore search bar: opens search with its own transition tag. */
function SearchBar() {
  const navigation = useNavigation();
  return (
    <div style={{ width: "100%", maxWidth: 460, margin: "0 auto", viewTransitionName: "search-bar-explore" }}>
      <SearchBarButton
        testId="exploreScreen_searchBar_button"
        onPressed={() => {
          if (locator.isRegistered(AnalyticsService))
            void locator.get(AnalyticsService).logEvent("search_explore");
          // The tag matches the `viewTransitionName` of the wrapper below; changing one without
          // the other would break the link between them.
          void navigation.pushNamed("searchResultsPage", {
            queryParameters: { "search-bar-animation-tag": "search-bar-explore" },
          });
        }}
      />
    </div>
  );
}

/** The first page's header: the illustration behind the search bar. */
export function ExploreHeader() {
  const cubit = locator.get(ExploreTokens.exploreHeaderCubit);
  // A new height from the cubit is not applied at a stroke: the style's transition spreads the
  // change over 700 ms.
  const state = useBlocState(cubit);
  return (
    <div
      data-testid="exploreHeader"
      style={{
        position: "relative",
        height: state.backgroundHeight,
        transition: "height 700ms",
        background: "var(--qvm-background-primary)",
        overflow: "visible",
      }}
    >
      <ExploreHeaderBackground />
      <div
        style={{
          position: "relative",
          paddingTop: 18,
          paddingLeft: "max(20px, env(safe-area-inset-left))",
          paddingRight: "max(20px, env(safe-area-inset-right))",
        }}
      >
        <SearchBar />
      </div>
    </div>
  );
}
