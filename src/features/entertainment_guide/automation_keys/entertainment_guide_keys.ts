/** The guide page's automation keys. */
export const EntertainmentGuideKeys = {
  getMediaTypeTabBarKey: (label: string) => `kidEntertainmentGuideScreen_${label.toLowerCase()}_button`,
  editProfile: "kidEntertainmentGuideScreen_reviewLimits_button",
} as const;
