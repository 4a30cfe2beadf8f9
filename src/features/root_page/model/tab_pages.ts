/** The root page's tabs; the value is the tab's page index. */
export enum TabPages {
  explore = "explore",
  myFamily = "myFamily",
  settings = "settings",
  search = "search",
}

export const tabPagesInOrder: readonly TabPages[] = [
  TabPages.explore,
  TabPages.myFamily,
  TabPages.settings,
  TabPages.search,
];

export function tabPageValue(tab: TabPages): number {
  return tabPagesInOrder.indexOf(tab);
}

export function tabPagesToString(tab: TabPages): string {
  return `TabPages.${tab}`;
}

/** The tab a `type` value names; the empty text, and a value that names no tab, give explore. */
export function tabPagesGetByValue(value: string | null | undefined): TabPages {
  return tabPagesInOrder.find((tab) => tab === value) ?? TabPages.explore;
}

/** The tab at a page index, explore for an index no tab has. */
export function tabPagesAt(index: number): TabPages {
  return tabPagesInOrder[index] ?? TabPages.explore;
}
