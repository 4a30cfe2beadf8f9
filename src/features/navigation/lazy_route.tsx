import type { ComponentType } from "react";
import type { RouteObject } from "react-router";
import { loadFontFaces } from "#/foundation/qvm_fonts";
import { loadAllTexts } from "#/l10n/l10n";
import { RouteLoadError } from "./route_load_error";

export interface LazyRouteOptions {
  path: string;
  id?: string;
  /** Loads the page's chunk. */
  page: () => Promise<ComponentType>;
  /** The `ensure...` of each feature the page takes objects from. */
  features?: readonly (() => Promise<void>)[];
}

/** The route's chunks, loaded once; what starts this also warms the route ahead of a visit. */
export function warmableLazyRoute(options: LazyRouteOptions): {
  route: RouteObject;
  warm: () => Promise<void>;
} {
  const features = options.features ?? [];
  // A page's texts and their faces are part of what it needs: both load after start-up.
  const ensureFeatures = async () => {
    await Promise.all([loadAllTexts(), loadFontFaces(), ...features.map((ensure) => ensure())]);
  };
  const route: RouteObject = {
    path: options.path,
    id: options.id,
    // The page renders only once its features are loaded: a deep link takes the same road.
    loader: async () => {
      await ensureFeatures();
      return null;
    },
    lazy: { Component: options.page },
    ErrorBoundary: RouteLoadError,
  };
  const warm = async () => {
    await Promise.all([options.page(), ensureFeatures()]);
  };
  return { route, warm };
}
