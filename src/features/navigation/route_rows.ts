/** How a route's page is presented. */
export type PageKind = "plain" | "root" | "sheet" | "transparent" | "redirect";

/** What a route reads of one navigation. */
export interface RouteInput {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
  /** The path that matched, as the navigation asked for it. */
  readonly matchedLocation: string;
  readonly extra: unknown;
}

/** The values a route hands its page. */
export type PageValues = Readonly<Record<string, unknown>>;

export interface RouteRow {
  /** The path as the table writes it: top-level paths begin with "/", child paths do not. */
  readonly path: string;
  /** The whole path pattern from the root. */
  readonly fullPath: string;
  readonly name?: string;
  readonly kind: PageKind;
  /** The screen name analytics reports: the route name, or the path of an unnamed route. */
  readonly pageName: string;
  /** Modal sheets: the title used as the sheet's accessibility label. */
  readonly sheetTitle?: string;
  /** Modal sheets: the share of the screen's height. */
  readonly heightFactor?: number;
  /** Routes that only the app's own pushes reach: they need the push's extra object. */
  readonly needsExtra?: boolean;
  /** What the page receives; also what a placeholder page shows. */
  readonly values?: (input: RouteInput) => PageValues;
}

/** What a routed page receives: its row's values and the location's query and extra. */
export interface RoutedPageProps extends RouteInput {
  readonly values: Readonly<Record<string, unknown>>;
  readonly row?: RouteRow;
}

export function row(
  path: string,
  parent: string,
  options: Omit<RouteRow, "path" | "fullPath" | "pageName"> & { pageName?: string },
): RouteRow {
  const fullPath = path.startsWith("/") ? path : `${parent === "/" ? "" : parent}/${path}`;
  return { ...options, path, fullPath, pageName: options.pageName ?? options.name ?? path };
}

export const query = (input: RouteInput, key: string): string | null => input.query.get(key);
export const queryIs = (input: RouteInput, key: string, value: string): boolean =>
  input.query.get(key) === value;
