/** Options of a push by route name. */
export interface PushNamedOptions {
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

/**
 * What components need of the app's router. The router facade implements it; tests use
 * `FakeNavigation`.
 */
export abstract class AppNavigation {
  /** Pushes a location (path with optional query); resolves with the value the page pops with. */
  abstract push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;

  /** Pushes a route of the route table by its name. */
  abstract pushNamed<T = unknown>(name: string, options?: PushNamedOptions): Promise<T | undefined>;

  /** Puts a route of the route table in place of the top page; resolves as `push` does. */
  abstract replaceNamed<T = unknown>(name: string, options?: PushNamedOptions): Promise<T | undefined>;

  /** Goes to a location, replacing the page stack with the pages that lead to it. */
  abstract go(location: string): void;

  /** Goes to a route of the route table by its name. */
  abstract goNamed(name: string, options?: PushNamedOptions): void;

  /** Removes the top-most route (a dialog or sheet before any page), completing it with `result`. */
  abstract pop(result?: unknown): void;

  /** True when there is a route below the current one. */
  abstract canPop(): boolean;

  /** True when the route table has a route that matches the URL. */
  abstract canHandleURLInternally(url: string): boolean;
}
