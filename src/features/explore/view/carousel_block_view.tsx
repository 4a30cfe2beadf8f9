/*
 * Draws one carousel block in the state that its cubit reports. The outer component gets the cubit
 * from `useBlockHolder`, passing it a builder for a new cubit and a callback that hands over a
 * changed block. The middle component subscribes to that cubit and chooses between the loaded row,
 * a loading row and nothing. The innermost one turns the block's action and title, the kid and the
 * screen name into handlers and keys for `MediaCarousel`. The items drawn come from the cubit's
 * state, while see-all and the navigation parameters are taken from the block in the props.
 */
import { useNavigation } from "#/components/navigation/navigation_context";
import type { CarouselModel } from "#/features/media/model/carousel_model";
import type { MediaItem } from "#/features/media/model/media_item";
import type { MediaType } from "#/features/media/model/media_type";
import { MediaCarousel } from "#/features/media/view/media_carousel";
import { MediaItemHelper } from "#/features/review/helpers/media_item_helper";
import type { UserChild } from "#/features/user/model/user_child";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { ExploreKeys } from "../automation_keys/explore_keys";
import type { CarouselBlockViewCubit } from "../cubit/carousel_block_view_cubit";
import { ExploreTokens } from "../locator/explore_tokens";
import { FeaturedContentTokens } from "../locator/featured_content_tokens";
import type { CarouselBlock } from "../model/block";
import { BlockTypeExtension } from "../model/block_type";
import { ShowCarousel, ShowLoadingCarousel } from "../model/block_view_state";
import { LoadingCarouselBlockView } from "./loading_carousel_block_view";
import { useBlockHolder } from "./use_block_holder";

export interface CarouselBlockViewProps {
  readonly block: CarouselBlock<unknown>;
  /**
   * Goes into the automation keys of the items and of the see-all button, so two blocks on a
   * screen need different numbers to be told apart.
   */
  readonly mediaType: MediaType;
  readonly index: number;
  readonly kid: UserChild | null;
  readonly onLazyLoaded: (block: CarouselBlock<unknown>) => void;
  readonly screenName: string;
  /** Names the block in its place (see `BlockViewProps`). */
  readonly identity?: string;
}

/** A carousel block: its titles, a loading row while a lazy block loads, or nothing. */
export function CarouselBlockView(props: CarouselBlockViewProps) {
  const onLazyLoaded = props.onLazyLoaded;
  const cubit = useBlockHolder(
    (block) => {
      const made = locator.get(FeaturedContentTokens.carouselBlockViewCubit);
      // Runs before the cubit is handed over, so whatever state it sets synchronously is already
      // there when `CarouselStates` first reads it.
      made.showInitial(block);
      return made;
    },
    props.block,
    (holder, block) => void holder.updateCarouselBlock(block, onLazyLoaded),
    true,
    props.identity,
  );
  return <CarouselStates cubit={cubit} {...props} />;
}

function CarouselStates(props: CarouselBlockViewProps & { readonly cubit: CarouselBlockViewCubit }) {
  const state = useBlocState(props.cubit);
  if (state instanceof ShowCarousel) return <LoadedCarousel {...props} content={state.content} />;
  if (state instanceof ShowLoadingCarousel)
    return (
      <div style={{ padding: "0 0 14px 20px" }}>
        <LoadingCarouselBlockView />
      </div>
    );
  // Any other state adds no element, not even the padding that surrounds the loading row.
  return null;
}

function LoadedCarousel(props: CarouselBlockViewProps & { readonly content: CarouselModel }) {
  const navigation = useNavigation();
  const { block, index, screenName, kid } = props;
  // The see-all target: the action's callback, else the block's own.
  const action =
    block.action.callback === null || block.action.callback === undefined
      ? block.action.copyWith({ callback: block.callback })
      : block.action;
  // Only a null or undefined action callback falls back to the block's. With a null action
  // callback and a block callback of "/media-lists/late", the handler gets a copy of the action
  // carrying that path. When neither gives a callback, `seeAll` stays undefined and
  // `MediaCarousel` gets no see-all handler.
  const seeAll = action.callback
    ? locator.get(ExploreTokens.ctaHandler).getCtaAction(action, block, navigation, props.kid, screenName)
    : undefined;
  const onTapItem = (item: MediaItem) => {
    // A null source drops `qvm_content_access_source` from the query altogether, unlike a missing
    // id or title, which is sent as an empty string.
    const source = BlockTypeExtension.getAmplitudePropertyValue(block.type, screenName);
    void navigation.pushNamed("reviewPage", {
      pathParameters: { reviewID: item.id ?? "" },
      queryParameters: {
        review_title: item.title ?? "",
        screen_from: screenName,
        origin_block_title: block.title ?? "",
        qvm_content_access_source_title: block.title ?? "",
        ...(source === null ? {} : { qvm_content_access_source: source }),
      },
    });
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", padding: "0 20px 24px" }}>
      <MediaCarousel
        content={props.content}
        rowKey={props.identity}
        mediaType={props.mediaType}
        itemKeyBuilder={(i) => ExploreKeys.getCarouselItemKey(index, i)}
        seeAllButtonKey={ExploreKeys.getSeeMoreButtonKey(index)}
        onMediaTap={onTapItem}
        onSeeAllTap={seeAll}
        isOverLimits={kid ? (item) => MediaItemHelper.verifyMediaForChildContentLimits(item, kid) : undefined}
      />
    </div>
  );
}
