import type { ComponentType } from "react";
import { useMatches } from "react-router";
import { PageNotFound } from "#/features/not_found/page_not_found";
import { RoutePlaceholder } from "./route_placeholder";
import type { RoutedPageProps, RouteInput, RouteRow } from "./route_rows";

const familyRoutes = () => import("#/features/my_family/view/family_route_pages");

/**
 * Pages by route name that load with this chunk rather than with the start-up route table,
 * so a route costs the first frame nothing. Each reads its route's values, query and extra.
 */
const pages: Readonly<Record<string, () => Promise<ComponentType<RoutedPageProps>>>> = {
  resetPasswordPage: async () => (await familyRoutes()).ResetPasswordRoutePage,
  settingsMyAccountPage: async () => (await familyRoutes()).MyAccountRoutePage,
};

interface LoadedPage {
  readonly row: RouteRow;
  readonly Page: ComponentType<RoutedPageProps>;
  readonly useRouteInput: () => RouteInput;
}

const loaded = new Map<string, LoadedPage>();

/**
 * The page of a row that the start-up table does not build itself: its own, or its
 * placeholder. `useRouteInput` reads the route's values from the router it renders in.
 */
export async function laterRoutePage(row: RouteRow, useRouteInput: () => RouteInput): Promise<ComponentType> {
  const id = row.name ?? row.fullPath;
  if (!loaded.has(id)) {
    const load = row.name ? pages[row.name] : undefined;
    loaded.set(id, { row, Page: load ? await load() : Placeholder, useRouteInput });
  }
  return LaterRoutePage;
}

function LaterRoutePage() {
  const id = useMatches().at(-1)?.id ?? "";
  const found = loaded.get(id);
  if (!found) return <PageNotFound />;
  return <LoadedRoutePage {...found} />;
}

function LoadedRoutePage(props: LoadedPage) {
  const { row, Page } = props;
  const input = props.useRouteInput();
  if (row.needsExtra && input.extra === undefined) return <PageNotFound />;
  return <Page {...input} values={row.values?.(input) ?? {}} row={row} />;
}

/** Stands in for a page not built yet: it names its route and shows what the route handed it. */
function Placeholder(props: RoutedPageProps) {
  return <RoutePlaceholder routeName={props.row?.name ?? props.row?.path ?? ""} values={props.values} />;
}
