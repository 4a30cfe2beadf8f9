import { type ComponentType, useEffect, useState } from "react";
import { remoteConfigFlag } from "#/features/remote_config/model/remote_config";
import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { locator } from "#/platform/locator/locator";
import { ExplorePageVariant } from "./explore_page_variant";

export const exploreFeedFlag = "enable_explore_feed";

export interface ExplorePageProps {
  /** The block feed's page; handed in so the older explore's feature does not load the feed's code. */
  readonly feedPage: ComponentType;
  readonly initialMediaType: string | null;
}

function readFlag(): boolean {
  if (!locator.isRegistered(RemoteConfigRepository)) return false;
  return remoteConfigFlag(locator.get(RemoteConfigRepository).value, exploreFeedFlag);
}

/**
 * The explore tab: the block feed while the remote flag is exactly "true", the older explore
 * otherwise. The flag is followed live, so a configuration update switches the screen.
 */
export function ExplorePage(props: ExplorePageProps) {
  const [feedOn, setFeedOn] = useState(readFlag);
  useEffect(() => {
    if (!locator.isRegistered(RemoteConfigRepository)) return;
    const subscription = locator
      .get(RemoteConfigRepository)
      .valueStream.subscribe((values) => setFeedOn(remoteConfigFlag(values, exploreFeedFlag)));
    return () => subscription.unsubscribe();
  }, []);
  const FeedPage = props.feedPage;
  return feedOn ? (
    <FeedPage />
  ) : (
    <ExplorePageVariant key="explore_old" initialMediaType={props.initialMediaType} />
  );
}
