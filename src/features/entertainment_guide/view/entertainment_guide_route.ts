/**
 * The guide's route: the page and its features load in a chunk of their own, so the route
 * table carries one small import for them.
 */
export const loadEntertainmentGuidePage = async () =>
  (await import("./entertainment_guide_page")).EntertainmentGuideRoutePage;

export const ensureEntertainmentGuideRoute = async () =>
  (await import("../locator/entertainment_guide_locator")).ensureEntertainmentGuide();
