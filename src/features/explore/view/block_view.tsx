import { memo } from "react";
import type { MediaType } from "#/features/media/model/media_type";
import type { User } from "#/features/user/model/user";
import type { UserChild } from "#/features/user/model/user_child";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import type { BlockViewCubit } from "../cubit/block_view_cubit";
import { FeaturedContentTokens } from "../locator/featured_content_tokens";
import type { Block, CarouselBlock } from "../model/block";
import {
  BuildCallToAction,
  BuildCarousel,
  BuildPersonalizationCallout,
  BuildReview,
} from "../model/block_view_state";
import { CallToActionBlockView } from "./call_to_action_block_view";
import { CarouselBlockView } from "./carousel_block_view";
import { PersonalizationCallOutBlockView } from "./personalization_call_out_block_view";
import { ReviewNodeBlockView } from "./review_node_block_view";
import { useBlockHolder } from "./use_block_holder";

export interface BlockViewProps {
  readonly block: Block<unknown>;
  readonly user: User | null;
  readonly mediaType: MediaType;
  /** The view's number among the page's views of its kind, given where the blocks are laid out. */
  readonly index: number;
  readonly onLazyLoaded: (block: CarouselBlock<unknown>) => void;
  readonly kid: UserChild | null;
  /** "explore" or "guide": the first part of the content access source. */
  readonly screenName: string;
  /**
   * Names the block in its place, where one view shows the blocks of one place on several
   * tabs: another name gets state of its own while the elements are kept.
   */
  readonly identity?: string;
}

/**
 * One block of a page layout, shown by the view its kind needs, or nothing. It renders again
 * only when its props change: a page that builds its blocks one after another, or patches one
 * of them, does not render again the blocks it already shows.
 */
export const BlockView = memo(function BlockView(props: BlockViewProps) {
  const cubit = useBlockHolder(
    (block) => {
      const made = locator.get(FeaturedContentTokens.blockViewCubit);
      made.updateViewState(block);
      return made;
    },
    props.block,
    (holder, block) => holder.updateViewState(block),
    false,
    props.identity,
  );
  return <BlockViewStates {...props} cubit={cubit} />;
});

function BlockViewStates(props: BlockViewProps & { readonly cubit: BlockViewCubit }) {
  const state = useBlocState(props.cubit);
  if (state instanceof BuildCallToAction)
    return <CallToActionBlockView block={state.block} index={props.index} identity={props.identity} />;
  if (state instanceof BuildReview) return <ReviewNodeBlockView block={state.block} index={props.index} />;
  if (state instanceof BuildCarousel)
    return (
      <CarouselBlockView
        block={state.block}
        mediaType={props.mediaType}
        index={props.index}
        kid={props.kid}
        onLazyLoaded={props.onLazyLoaded}
        screenName={props.screenName}
        identity={props.identity}
      />
    );
  if (state instanceof BuildPersonalizationCallout)
    return (
      <PersonalizationCallOutBlockView
        block={state.block}
        isSignedIn={props.user !== null}
        index={props.index}
      />
    );
  return null;
}
