import { CarouselModel } from "#/features/media/model/carousel_model";
import type { MediaRepository } from "#/features/media/repository/media_repository";
import { Cubit } from "#/platform/bloc/cubit";
import type { Logger } from "#/platform/logger/logger";
import type { CarouselBlock } from "../model/block";
import {
  type CarouselBlockViewState,
  HideCarousel,
  ShowCarousel,
  ShowLoadingCarousel,
} from "../model/block_view_state";

/** Shows a carousel block, loading a lazy one's titles on first show. */
export class CarouselBlockViewCubit extends Cubit<CarouselBlockViewState> {
  constructor(
    private readonly mediaRepository: MediaRepository,
    private readonly logger?: Logger | null,
  ) {
    super(HideCarousel.instance);
  }

  /**
   * What the block shows before `updateCarouselBlock` runs, with no request and no log: its
   * titles, or the loading row of a lazy block that will load them, else nothing.
   */
  showInitial(block: CarouselBlock<unknown>): void {
    if (block.mediaItems.length > 0) this.show(this.carouselOf(block, block.mediaItems));
    else if (block.lazy === true && block.callback) this.show(ShowLoadingCarousel.instance);
  }

  /**
   * A lazy block with a callback and no titles is loaded; the block, no longer lazy, goes to
   * `onLazyLoaded` whatever the result (also after this holder was closed, which then emits nothing).
   */
  async updateCarouselBlock(
    block: CarouselBlock<unknown>,
    onLazyLoaded: (block: CarouselBlock<unknown>) => void,
  ): Promise<void> {
    const callback = block.callback;
    if (block.lazy === true && callback && block.mediaItems.length === 0) {
      this.show(ShowLoadingCarousel.instance);
      const result = await this.mediaRepository.getMediaList(callback);
      const items = result.isSuccess() ? result.value.items : null;
      if (items && items.length > 0) {
        this.show(this.carouselOf(block, items));
        onLazyLoaded(block.copyWithUpdatedData(items).copyWith({ lazy: () => false }));
        return;
      }
      this.logger?.e(`Failed to lazy load block: ${callback}`, undefined, new Error().stack);
      onLazyLoaded(block.copyWith({ lazy: () => false }));
      this.show(HideCarousel.instance);
      return;
    }
    if (block.mediaItems.length > 0) {
      this.show(this.carouselOf(block, block.mediaItems));
    } else {
      this.logger?.e(
        `Lazy load yielded no results for block: ${callback ?? "null"}`,
        undefined,
        new Error().stack,
      );
      this.show(HideCarousel.instance);
    }
  }

  private carouselOf(
    block: CarouselBlock<unknown>,
    items: CarouselBlock<unknown>["mediaItems"],
  ): ShowCarousel {
    return new ShowCarousel(new CarouselModel({ title: block.title, mediaItems: items }));
  }

  private show(state: CarouselBlockViewState): void {
    if (!this.isClosed) this.emit(state);
  }
}
