/*
 * Lays the slides and the launch page side by side in one horizontally scrolling pager and derives
 * the current page from its scroll offset. Swipes and Skip both end in `onPagerScroll`, which
 * passes a real change on to `onPageChanged`; that resets the vertical scroll, updates the
 * indicator and logs the view. A `LinkedScrollGroup` shared by all pages keeps their vertical
 * offsets level. Page numbers count from zero throughout, including in analytics.
 */
import { useEffect, useRef, useState } from "react";
import { usePrefersReducedMotion } from "#/components/kit/reduced_motion";
import { PageIndicator } from "#/components/navigation/page_indicator/page_indicator";
import { FacebookAppEventsService } from "#/features/analytics/facebook/facebook_app_events_service";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import type { QvmColorsExtension } from "#/foundation/qvm_colors_extension";
import { type S, useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";
import { WelcomeKeys } from "../automation_keys/welcome_keys";
import { LinkedScrollGroup } from "./linked_scroll_group";
import { WelcomeLaunchPage } from "./welcome_launch_page";
import { WelcomeSlideTemplate } from "./welcome_slide_template";
import "./welcome.css";

/**
 * Texts and colours are functions, so this module-level table can be built once and still follow
 * the language and theme of each render.
 */
interface SlideData {
  readonly title: (s: S) => string;
  readonly description: (s: S) => string;
  readonly contentAlt: (s: S) => string;
  readonly titleColor: (colors: QvmColorsExtension) => QvmColorsExtension["indigo"];
  /**
   * Also serves as the slide's React key, so it must differ between slides.
   */
  readonly contentImage: string;
  readonly backgroundImage: string;
  readonly showLogo: boolean;
}

/**
 * The order here is the paging order, and a slide's position gives its automation key, its place
 * in the scroll group and its analytics number.
 */
const slides: readonly SlideData[] = [
  {
    title: (s) => s.welcomeIntroTitle,
    description: (s) => s.welcomeIntroDescription,
    contentAlt: (s) => s.welcomeIntroContentAlt,
    titleColor: (c) => c.greenActive,
    contentImage: "assets/images/welcome_intro_content.svg.vec",
    backgroundImage: "assets/images/welcome_intro_background.svg",
    showLogo: true,
  },
  {
    title: (s) => s.welcomePersonalizationTitle,
    description: (s) => s.welcomePersonalizationDescription,
    contentAlt: (s) => s.welcomePersonalizationContentAlt,
    titleColor: (c) => c.indigo,
    contentImage: "assets/images/welcome_personalization_content.svg.vec",
    backgroundImage: "assets/images/welcome_personalization_background.svg",
    showLogo: false,
  },
  {
    title: (s) => s.welcomeContentGridTitle,
    description: (s) => s.welcomeContentGridDescription,
    contentAlt: (s) => s.welcomeContentGridContentAlt,
    titleColor: (c) => c.pink,
    contentImage: "assets/images/welcome_content_grid_content.svg.vec",
    backgroundImage: "assets/images/welcome_content_grid_background.svg",
    showLogo: false,
  },
  {
    title: (s) => s.welcomeReviewTitle,
    description: (s) => s.welcomeReviewDescription,
    contentAlt: (s) => s.welcomeReviewContentAlt,
    titleColor: (c) => c.purple,
    contentImage: "assets/images/welcome_review_content.svg.vec",
    backgroundImage: "assets/images/welcome_review_background.svg",
    showLogo: false,
  },
];

/** The launch page is the fifth page. */
export const launchPageIndex = slides.length;
/**
 * Four slides and the launch page make 5, so valid page indexes run from 0 to 4.
 */
const pageCount = slides.length + 1;

/**
 * The launch page is logged here too, as slide number 4.
 */
function logSlideView(slide: number): void {
  void locator.get(AnalyticsService).logEvent("welcome_slide_view", { slide_number: slide });
}

/** The four welcome slides and the launch page, paged sideways, with a dot per page below. */
export function WelcomeCarousel() {
  const s = useS();
  const colors = useQvmColors();
  const reducedMotion = usePrefersReducedMotion();
  const pager = useRef<HTMLDivElement>(null);
  // The lazy initializer keeps one group for the component's life. `attach` returns a new callback
  // on each render, so React clears and refills each area's slot, which works only because the
  // group itself stays the same.
  const [group] = useState(() => new LinkedScrollGroup());
  const [currentSlide, setCurrentSlide] = useState(0);
  // Mirrors `currentSlide` for the scroll handler: the ref changes at once, so a scroll event
  // arriving before the next render does not report the same page twice.
  const current = useRef(0);
  // While Skip animates, the pages it passes are not page changes.
  const skipTarget = useRef<number | null>(null);

  // The first slide is logged here because `onPagerScroll` reports only changes, and page 0 is
  // where it starts. The cleanup logs the tutorial event when the carousel unmounts, whichever
  // page is showing.
  useEffect(() => {
    logSlideView(0);
    return () => {
      if (locator.isRegistered(FacebookAppEventsService))
        void locator.get(FacebookAppEventsService).logEvent("fb_mobile_tutorial_completion");
    };
  }, []);

  // Used both for Skip's sideways move and for the return to the top, so reduced motion turns both
  // into jumps.
  const behavior: ScrollBehavior = reducedMotion ? "auto" : "smooth";

  const onPageChanged = (page: number) => {
    group.scrollAllToTop(behavior);
    current.current = page;
    setCurrentSlide(page);
    logSlideView(page);
  };

  const onPagerScroll = () => {
    const el = pager.current;
    // A pager without layout has width 0, and dividing by it would give NaN or infinity instead of
    // a page.
    if (!el || el.clientWidth === 0) return;
    // The page changes at the halfway point: at a width of 400, an offset of 590 gives 1.475 and
    // page 1, while 610 gives 1.525 and page 2. The clamp keeps an overscrolled offset within 0 to
    // 4.
    const page = Math.min(Math.max(Math.round(el.scrollLeft / el.clientWidth), 0), pageCount - 1);
    // Skipping from page 0 passes pages 1 to 3, which return here without a log or an indicator
    // change; reaching page 4 clears the target and falls through as one ordinary change.
    if (skipTarget.current !== null) {
      if (page !== skipTarget.current) return;
      skipTarget.current = null;
    }
    // A swipe raises many scroll events for the same page, and only the first one past the halfway
    // point gets through.
    if (page !== current.current) onPageChanged(page);
  };

  const onSkip = () => {
    const el = pager.current;
    if (!el) return;
    skipTarget.current = launchPageIndex;
    // At a width of 400 this scrolls to 1600. If the direct call below already reports the launch
    // page, a later scroll event finds `current` at 4 and reports nothing more.
    el.scrollTo({ left: launchPageIndex * el.clientWidth, behavior });
    void locator.get(AnalyticsService).logEvent("welcome_skip_tap");
    // Already there (a narrow or unscrollable pager): the page change happens now.
    if (Math.round(el.scrollLeft / Math.max(el.clientWidth, 1)) === launchPageIndex) onPagerScroll();
  };

  return (
    <div className="qvm-welcome" data-testid={WelcomeKeys.carousel} data-current-slide={currentSlide}>
      <div className="qvm-welcome__pager" ref={pager} onScroll={onPagerScroll}>
        {slides.map((slide, index) => (
          <section
            key={slide.contentImage}
            className="qvm-welcome__page"
            data-testid={WelcomeKeys.slide(index)}
            aria-label={slide.title(s)}
          >
            <WelcomeSlideTemplate
              index={index}
              title={slide.title(s)}
              titleColor={slide.titleColor(colors)}
              description={slide.description(s)}
              contentAlt={slide.contentAlt(s)}
              contentImage={slide.contentImage}
              backgroundImage={slide.backgroundImage}
              showLogo={slide.showLogo}
              onSkip={onSkip}
              scrollRef={group.attach(index)}
              onScroll={() => group.onScroll(index)}
            />
          </section>
        ))}
        <WelcomeLaunchPage
          scrollRef={group.attach(launchPageIndex)}
          onScroll={() => group.onScroll(launchPageIndex)}
        />
      </div>
      <div className="qvm-welcome__indicator">
        <PageIndicator
          count={pageCount}
          selectedIndex={currentSlide}
          unselectedAsset="assets/icons/dot_indicator_not_selected.svg"
        />
      </div>
    </div>
  );
}
