/** The welcome pages' automation keys. */
export const WelcomeKeys = {
  skipButton: "skip_button",
  exploreAsGuestButton: "welcomeScreen_exploreAsGuest_button",
  carousel: "welcomeCarousel",
  launchPage: "welcomeLaunchPage",
  // The index counts from zero, so the first slide's key is `welcomeScreen_slide[0]`.
  slide: (index: number) => `welcomeScreen_slide[${index}]`,
} as const;
