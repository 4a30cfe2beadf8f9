/*
 * Registers what the layout block views need: three state holders made anew for each request, and
 * the block view component as one shared value. The whole set is added together or skipped
 * together, so repeated calls do no harm.
 */
import { MediaTokens } from "#/features/media/locator/media_tokens";
import type { Locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { BlockViewCubit } from "../cubit/block_view_cubit";
import { CallToActionBlockViewCubit } from "../cubit/call_to_action_block_view_cubit";
import { CarouselBlockViewCubit } from "../cubit/carousel_block_view_cubit";
import { BlockView } from "../view/block_view";
import { FeaturedContentTokens as T } from "./featured_content_tokens";

/** The block views' three state holders as factories, in this order, and the block view the guide shows. */
export function registerFeaturedContent(l: Locator): void {
  // The loader calls this on every request, even when the chunk is already there. The first token
  // stands for all four, because the body runs through without waiting.
  if (l.isRegistered(T.blockViewCubit)) return;
  l.registerFactory(T.blockViewCubit, () => new BlockViewCubit());
  // Both lookups run when a holder is made, so the media repository must be registered by then,
  // while a missing logger simply becomes null.
  l.registerFactory(
    T.carouselBlockViewCubit,
    () =>
      new CarouselBlockViewCubit(
        l.get(MediaTokens.mediaRepository),
        l.isRegistered(Logger) ? l.get(Logger) : null,
      ),
  );
  l.registerFactory(T.callToActionBlockViewCubit, () => new CallToActionBlockViewCubit());
  // The component itself is the stored value; nothing is rendered or constructed here.
  l.registerSingleton(T.blockView, BlockView);
}
