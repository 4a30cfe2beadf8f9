/*
 * Shows the explore feed and connects its state to the screen. The feed cubit decides between
 * loading, error and content, while the blocks drawn come from a registry that is seeded from the
 * cubit and then updated through its stream. Both the registry and the saved-reviews cubit are
 * provided to the block views below. Events from saved reviews turn into a snack bar or the login
 * sheet, and the measured height of the page decides whether the header fits.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNavigation } from "#/components/navigation/navigation_context";
import { CommonKitSnackBar } from "#/components/snack_bar/common_kit_snack_bar";
import { useSnackBarMessenger } from "#/components/snack_bar/snack_bar_messenger";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { BlocProvider, useBlocState, usePresentation } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import type { ExploreFeedCubit } from "../cubit/explore_feed_cubit";
import { FeedBlockRegistryCubit } from "../cubit/feed_block_registry_cubit";
import { FeedSavedReviewsRequiresAuth, FeedSavedReviewsSaveError } from "../cubit/feed_saved_reviews_cubit";
import { ExploreFeedTokens } from "../locator/explore_feed_tokens";
import { ExploreFeedError, ExploreFeedLoaded } from "../model/explore_feed_state";
import { ExploreFeedBlockBuilder } from "./explore_feed_block_builder";
import { showsHeader } from "./explore_feed_layout";
import { ExploreFeedPager } from "./explore_feed_pager";
import { ExploreFeedContentLoading, ExploreFeedErrorView, ExploreFeedHeader } from "./explore_feed_parts";
import { startBlockAhead } from "./feed_block_holders";
import { feedMarks, useOwnedHolder } from "./feed_view_support";
import "./explore_feed.css";

/** The feed proper: one page per block the registry still holds, or the error view when none is left. */
function ExploreFeedContent(props: { registry: FeedBlockRegistryCubit; onRetry: () => void }) {
  // Blocks come from the registry and not from the loaded state, so a change in the registry alone
  // redraws the pager.
  const blocks = useBlocState(props.registry);
  // The pager runs its preparing effect again whenever this function changes, so it is kept until
  // the blocks change. A fresh function on every render would ask for the same blocks again each
  // time.
  const preparePage = useCallback(
    (i: number) => {
      const block = blocks[i];
      if (block) startBlockAhead(block);
    },
    [blocks],
  );
  // A loaded feed can land here too, when the registry holds no block.
  if (blocks.length === 0) return <ExploreFeedErrorView onRetry={props.onRetry} />;
  return (
    <ExploreFeedPager
      ids={blocks.map((block) => block.id)}
      preparePage={preparePage}
      renderPage={(i) => {
        // Indexes start at 0, but the position handed to a block starts at 1.
        const block = blocks[i];
        return block ? <ExploreFeedBlockBuilder block={block} position={i + 1} /> : null;
      }}
    />
  );
}

/** The explore tab's block feed: the header with the search bar above one page per block. */
export function ExploreFeedPage() {
  const navigation = useNavigation();
  const messenger = useSnackBarMessenger();
  const scale = useTextScale();
  // Looked up once, in the state initializer, so every render works with the same cubit.
  const [cubit] = useState<ExploreFeedCubit>(() => locator.get(ExploreFeedTokens.exploreFeedCubit));
  // Seeding from the current state matters when the feed is already loaded: an empty registry
  // would make the first render show the error view until the subscription below ran.
  const registry = useOwnedHolder(() => {
    const state = cubit.state;
    return new FeedBlockRegistryCubit(
      state instanceof ExploreFeedLoaded ? FeedBlockRegistryCubit.filterRenderable(state.blocks) : [],
    );
  });
  const saved = useOwnedHolder(() => locator.get(ExploreFeedTokens.feedSavedReviewsCubit));
  const state = useBlocState(cubit);
  const body = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);

  // The stream replays the state current when the page subscribes, so a feed that arrived
  // between the first render and this subscription still reaches the registry.
  useEffect(() => {
    const subscription = cubit.stream.subscribe((next) => {
      // The closed check keeps a late feed from reaching a registry that has already been closed.
      if (next instanceof ExploreFeedLoaded && !registry.isClosed) registry.updateBlocks(next.blocks);
    });
    return () => subscription.unsubscribe();
  }, [cubit, registry]);
  // A failed save only shows its message, while a save that needs a signed-in user opens the login
  // sheet. A rejected push is swallowed, so it does not surface as an unhandled rejection.
  usePresentation(saved, (event) => {
    if (event instanceof FeedSavedReviewsSaveError)
      messenger.showSnackBar(CommonKitSnackBar.failureLight(event.message));
    else if (event instanceof FeedSavedReviewsRequiresAuth)
      void navigation.pushNamed("loginSheetPage").catch(() => undefined);
  });

  // Measures the box that contains the header, not the area below it, so showing or hiding the
  // header does not alter the height that decides it. The height starts at 0, which hides the
  // header until the first reading, taken before the browser paints.
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const read = () => setHeight(el.clientHeight);
    read();
    // Without ResizeObserver the first reading stands for as long as the page is mounted.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The feed's start is measured from here (the feed benchmark reads these marks).
  useLayoutEffect(() => {
    performance.mark(feedMarks.mounted);
  }, []);

  // Serves as the retry of both error views: the one for a failed feed and the one for an empty
  // registry.
  const refresh = () => void cubit.refresh();
  return (
    <div
      data-testid="exploreFeedPage"
      style={{
        height: "100dvh",
        background: qvmCssVars.backgroundPrimary,
        paddingTop: "env(safe-area-inset-top)",
      }}
    >
      <div ref={body} style={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}>
        {showsHeader(height, scale) && <ExploreFeedHeader />}
        <BlocProvider value={saved}>
          <BlocProvider value={registry}>
            <div
              style={{
                flex: 1,
                minHeight: 0,
                display: "flex",
                flexDirection: "column",
                position: "relative",
              }}
            >
              {state instanceof ExploreFeedLoaded ? (
                <ExploreFeedContent registry={registry} onRetry={refresh} />
              ) : state instanceof ExploreFeedError ? (
                <ExploreFeedErrorView onRetry={refresh} />
              ) : (
                <ExploreFeedContentLoading />
              )}
            </div>
          </BlocProvider>
        </BlocProvider>
      </div>
    </div>
  );
}
