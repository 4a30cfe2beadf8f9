/** Automation keys of the where-to-watch page. */
export const WhereToWatchKeys = {
  servicesListKey: "whereToGetItScreen_servicesList[0]_label",
  serviceItemKey: (index: number) => `whereToGetItScreen_serviceItem[${index}]_button`,
} as const;
