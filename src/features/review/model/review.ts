import type { ContentGrid } from "#/features/content_grid/model/content_grid";
import type { MediaItem } from "#/features/media/model/media_item";
import { Product } from "#/features/media/model/product";
import { UserPreview } from "#/features/user/model/user_preview";
import { KeyedMap } from "#/utils/keyed_map";
import { Field, valueRecord } from "#/utils/value_record";
import type { EditorsPicks } from "./editors_picks";
import type { ReviewAmplitudeProperty } from "./review_amplitude_property";
import type { ReviewFranchise } from "./review_franchise";
import type { Topic } from "./topic";
import type { UserReviewStatistics } from "./user_review_statistics";
import type { VideoInfo } from "./video_info";

/** A map of the review JSON: entry keys (often ids) and their values, in the server's order. */
const noEntries = KeyedMap.empty<unknown>();

/** An expert review: its product, verdicts and texts, content grid, topics, video, statistics of users' reviews and analytics properties. */
export class Review extends valueRecord("Review", {
  product: Field.of<Product>(),
  id: Field.text,
  title: Field.text,
  lang: Field.text,
  langLabel: Field.text,
  label: Field.text,
  labelPlural: Field.text,
  author: Field.of<UserPreview>(),
  reviewDate: Field.text,
  video: Field.of<VideoInfo | null>(),
  topics: Field.of<readonly Topic[] | null>(),
  characterStrengths: Field.orElse(noEntries),
  franchises: Field.of<readonly ReviewFranchise[] | null>(),
  positiveGender: Field.of<string | null>(),
  contentGrid: Field.list<ContentGrid>(),
  parentsNeedToKnow: Field.text,
  familyTopics: Field.list<string>(),
  oneLiner: Field.text,
  recommendedAge: Field.text,
  rating: Field.text,
  whatIsStory: Field.text,
  anyGood: Field.text,
  otherReviews: Field.list<MediaItem>(),
  editorsPicksHeader: Field.of<string | null>(),
  editorsPicks: Field.of<readonly EditorsPicks[] | null>(),
  reviewMediaType: Field.of<string | null>(),
  reviewTags: Field.orElse(noEntries),
  canonicalDate: Field.of<string | null>(),
  userReviewStatistics: Field.of<UserReviewStatistics | null>(),
  selection: Field.flag,
  comingSoon: Field.flag,
  favorite: Field.flag,
  userReviewRate: Field.of<boolean | null>(),
  subjects: Field.of<KeyedMap<unknown> | null>(),
  skills: Field.of<KeyedMap<unknown> | null>(),
  callback: Field.text,
  url: Field.of<string | null>(),
  amplitudeProperties: Field.of<ReviewAmplitudeProperty | null>(),
  lastUpdated: Field.of<string | null>(),
}) {
  /** A summary review from a list item: what the item carries, empty texts and lists for the rest. */
  static fromMediaItem(item: MediaItem): Review {
    return Review.from(item, {
      product: item.product ?? Product.empty(),
      author: new UserPreview(),
      topics: [],
      contentGrid: item.contentGrid ?? [],
      reviewTags: item.reviewTags,
    });
  }
}
