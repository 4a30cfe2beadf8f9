import { lazy, Suspense } from "react";
import { locator } from "#/platform/locator/locator";
import { ExploreTokens } from "../locator/explore_tokens";

export interface ExplorePageVariantProps {
  /** The media type of the explore web path that opened the app, if any. */
  readonly initialMediaType: string | null;
}

/** The older explore's code and features, loaded when the tab first shows it. */
const Content = lazy(() =>
  import("./explore_page_variant_loader").then((m) => m.loadExplorePageVariantContent()),
);

/** The older explore: the header page and, below it, the blocks of the chosen media type and kid. */
export function ExplorePageVariant(props: ExplorePageVariantProps) {
  // Without the explore registrations (a test of the tab's switch) only the frame shows.
  const registered = locator.isRegistered(ExploreTokens.exploreBloc);
  return (
    <div
      data-testid="explore_old"
      data-media-type={props.initialMediaType ?? "none"}
      style={{ height: "100%" }}
    >
      {registered && (
        <Suspense fallback={null}>
          <Content initialMediaType={props.initialMediaType} />
        </Suspense>
      )}
    </div>
  );
}
