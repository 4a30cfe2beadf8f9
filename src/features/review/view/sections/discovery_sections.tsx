/*
 * Renders two ways onward from a review: a carousel of alternative titles and a carousel of
 * related topics. The topic tree is flattened and turned into a map from name to callback, which
 * the browse carousel takes as its entries. Taps in both sections go to callbacks supplied by the
 * parent, so no navigation happens here.
 */
import { SuperBrowseCarousel } from "#/components/carousel/super_browse_carousel";
import type { CarouselModel } from "#/features/media/model/carousel_model";
import type { MediaItem } from "#/features/media/model/media_item";
import type { MediaType } from "#/features/media/model/media_type";
import { MediaCarousel } from "#/features/media/view/media_carousel";
import { useS } from "#/l10n/l10n";
import { ReviewKeys } from "../../automation_keys/review_keys";
import { toFlattenedList } from "../../extension/topic_list_extensions";
import type { Topic } from "../../model/topic";

/** Other titles the editors recommend instead, as a row of posters. */
export function HandpickedAlternatives(props: {
  carousel: CarouselModel;
  mediaType: MediaType;
  onOpen: (item: MediaItem) => void;
}) {
  return (
    <section className="review-handpicked" data-testid="handpickedAlternatives">
      <MediaCarousel
        content={props.carousel}
        mediaType={props.mediaType}
        itemKeyBuilder={ReviewKeys.getHandpickedAlternativesItemKey}
        onMediaTap={props.onOpen}
      />
    </section>
  );
}

/** Each topic's name once, in the tree's order; a repeated name keeps its first place and opens the last topic. */
export function topicEntries(
  topics: readonly Topic[],
  onTopic: (topic: Topic) => void,
): Map<string, () => void> {
  // A Map iterates in insertion order, and setting an existing key replaces its value without
  // moving it; the order and duplicate rules both rest on this.
  const entries = new Map<string, () => void>();
  // Each callback closes over its own topic, so a tap passes on the full topic and not just the
  // name used as key.
  for (const topic of toFlattenedList(topics)) entries.set(topic.name, () => onTopic(topic));
  return entries;
}

/**
 * The map is rebuilt on every render, which keeps its callbacks tied to the current onTopic.
 */
export function RelatedTopicsSection(props: { topics: readonly Topic[]; onTopic: (topic: Topic) => void }) {
  const s = useS();
  return (
    <div data-testid="relatedTopicsSection">
      <SuperBrowseCarousel
        title={s.reviewRelatedTopics}
        entries={topicEntries(props.topics, props.onTopic)}
        carouselIndex={0}
      />
    </div>
  );
}
