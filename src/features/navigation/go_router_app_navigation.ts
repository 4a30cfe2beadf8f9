/*
 * Carries out the pages' navigation on the router, with a stack of unfinished pushes as its only
 * state. A push adds its resolver, a pop completes the newest one, and canPop asks that stack
 * before it looks at the browser's history.
 */
import { matchRoutes, type RouteObject } from "react-router";
import { AppNavigation, type PushNamedOptions } from "#/components/navigation/navigation_interface";
import { GoRouterNavigation } from "./go_router_navigation";

/**
 * A minimal `AppNavigation` over the router: pushes are history entries, pop goes back
 * one entry and completes the matching push. Named routes are not known here yet.
 */
export class GoRouterAppNavigation extends AppNavigation {
  private readonly pending: Array<(value: unknown) => void> = [];

  push<T = unknown>(location: string, _extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pending.push(resolve as (value: unknown) => void);
      void GoRouterNavigation.router.navigate(location);
    });
  }

  pushNamed<T = unknown>(name: string, _options?: PushNamedOptions): Promise<T | undefined> {
    console.error(`[GoRouterAppNavigation] no route named ${name}`);
    return Promise.resolve(undefined);
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.pending.pop()?.(result);
    void GoRouterNavigation.router.navigate(-1);
  }

  canPop(): boolean {
    if (this.pending.length > 0) return true;
    // React Router keeps the entry's position in the history state; above 0 there is an entry to
    // go back to, even when a reload has emptied the stack.
    const state = (globalThis.history?.state ?? null) as { idx?: number } | null;
    return (state?.idx ?? 0) > 0;
  }

  canHandleURLInternally(url: string): boolean {
    let path: string;
    try {
      path = new URL(url, "http://app.invalid").pathname;
    } catch {
      return false;
    }
    // The catch-all route matches every path and would make each address count as known.
    const routes = GoRouterNavigation.router.routes.filter((r: RouteObject) => r.path !== "*");
    return (matchRoutes(routes, path)?.length ?? 0) > 0;
  }
}
