import { useLocation } from "react-router";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { ShouldRefreshRootPage } from "../cubit/root_page_refresh_cubit";
import { RootPageTokens } from "../locator/root_page_tokens";
import { tabPagesGetByValue } from "../model/tab_pages";
import { RootPage } from "./root_page";

/** The explore media type of each explore web path. */
const exploreMediaTypes: Readonly<Record<string, string>> = {
  "/movie-reviews": "movies",
  "/tv-reviews": "tv",
  "/book-reviews": "books",
  "/game-reviews": "games",
  "/app-reviews": "apps",
  "/podcast-reviews": "podcasts",
  "/website-reviews": "websites",
  "/youtube-reviews": "youtube",
};

/** The root page as the router builds it for "/" and the explore web paths. */
export function RootPageRoutePage() {
  const location = useLocation();
  const refresh = useBlocState(locator.get(RootPageTokens.rootPageRefreshCubit));
  const type = new URLSearchParams(location.search).get("type") ?? "";
  return (
    <RootPage
      initialTab={tabPagesGetByValue(type)}
      mediaType={exploreMediaTypes[location.pathname.replace(/\/$/, "")] ?? null}
      shouldRefresh={refresh instanceof ShouldRefreshRootPage}
    />
  );
}
