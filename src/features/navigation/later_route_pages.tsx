import { type ComponentType, useRef } from "react";
import { useMatches } from "react-router";
import { PageNotFound } from "#/features/not_found/page_not_found";
import { ensureSystem } from "#/features/system/locator/system_locator";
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
  kidPreferencesPage: async () => (await familyRoutes()).KidPreferencesRoutePage,
  kidInfoSheetPage: async () => (await familyRoutes()).KidInfoSheetRoutePage,
  kidInterestsPage: async () => {
    await ensureSystem();
    return (await familyRoutes()).KidInterestsRoutePage;
  },
  kidPlatformsPage: async () => {
    await ensureSystem();
    return (await familyRoutes()).KidPlatformsRoutePage;
  },
};

interface LoadedPage {
  readonly row: RouteRow;
  readonly Page: ComponentType<RoutedPageProps>;
}

/** Reads the route's values from the router the pages render in; given with the first page. */
let useRouteInput: () => RouteInput = () => {
  throw new Error("No route input yet");
};

const loaded = new Map<string, LoadedPage>();

/**
 * The page of a row that the start-up table does not build itself: its own, or its
 * placeholder. `useRouteInput` reads the route's values from the router it renders in.
 */
export async function laterRoutePage(row: RouteRow, routeInput: () => RouteInput): Promise<ComponentType> {
  useRouteInput = routeInput;
  const id = row.name ?? row.fullPath;
  if (!loaded.has(id)) {
    const load = row.name ? pages[row.name] : undefined;
    loaded.set(id, { row, Page: load ? await load() : Placeholder });
  }
  return LaterRoutePage;
}

/**
 * Pages shown over the page of their parent route, which stays mounted beneath them (hidden),
 * so it keeps its state while they are open: the kid form under its interests and platforms.
 */
const stackedOver: Readonly<Record<string, string>> = {
  kidInterestsPage: "kidPreferencesPage",
  kidPlatformsPage: "kidPreferencesPage",
};

/** One component for every later route, so a page beneath lives on while its child is open. */
function LaterRoutePage() {
  const id = useMatches().at(-1)?.id ?? "";
  const found = loaded.get(id);
  const parentId = stackedOver[id];
  const parent = parentId ? loaded.get(parentId) : undefined;
  const onTop = parent ? found : undefined;
  const base = parent ?? found;
  const input = useRouteInput();
  // The page beneath was opened with its own route's values; they stay as they were.
  const beneath = useRef<RouteInput | undefined>(undefined);
  if (!onTop && input) beneath.current = input;
  if (!found || !base) return <PageNotFound />;
  return (
    <>
      <div style={{ display: onTop ? "none" : "contents" }}>
        <LoadedRoutePage {...base} input={onTop ? beneath.current : input} />
      </div>
      {onTop && <LoadedRoutePage {...onTop} input={input} />}
    </>
  );
}

function LoadedRoutePage(props: LoadedPage & { input: RouteInput | undefined }) {
  const { row, Page, input } = props;
  if (!input || (row.needsExtra && input.extra === undefined)) return <PageNotFound />;
  return <Page {...input} values={row.values?.(input) ?? {}} row={row} />;
}

/** Stands in for a page not built yet: it names its route and shows what the route handed it. */
function Placeholder(props: RoutedPageProps) {
  return <RoutePlaceholder routeName={props.row?.name ?? props.row?.path ?? ""} values={props.values} />;
}
