/** Automation keys of the review page. */
export const ReviewKeys = {
  getHandpickedAlternativesItemKey: (index: number) =>
    `reviewScreen_handpickedAlternatives_carouselItem[${index}]_tile`,
} as const;
