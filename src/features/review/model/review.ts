import type { JsonMap } from "../../../utils/json_reader";
import { valueRecord } from "../../../utils/value_record";
import type { ContentGrid } from "../../content_grid/model/content_grid";
import type { MediaItem } from "../../media/model/media_item";
import { Product } from "../../media/model/product";
import { UserPreview } from "../../user/model/user_preview";
import type { EditorsPicks } from "./editors_picks";
import type { ReviewAmplitudeProperty } from "./review_amplitude_property";
import type { ReviewFranchise } from "./review_franchise";
import type { Topic } from "./topic";
import type { UserReviewStatistics } from "./user_review_statistics";
import type { VideoInfo } from "./video_info";

export interface ReviewFields {
  readonly product: Product;
  readonly id: string;
  readonly title: string;
  readonly lang: string;
  readonly langLabel: string;
  readonly label: string;
  readonly labelPlural: string;
  /** A card with every field absent when the review names no author. */
  readonly author: UserPreview;
  readonly reviewDate: string;
  readonly video: VideoInfo | null;
  /** The topic tree, top level first. */
  readonly topics: readonly Topic[] | null;
  readonly characterStrengths: JsonMap;
  readonly franchises: readonly ReviewFranchise[] | null;
  readonly positiveGender: string | null;
  readonly contentGrid: readonly ContentGrid[];
  readonly parentsNeedToKnow: string;
  readonly familyTopics: readonly string[];
  readonly oneLiner: string;
  /** Decimal digits or empty. */
  readonly recommendedAge: string;
  /** Decimal digits or empty. */
  readonly rating: string;
  readonly whatIsStory: string;
  readonly anyGood: string;
  readonly otherReviews: readonly MediaItem[];
  readonly editorsPicksHeader: string | null;
  readonly editorsPicks: readonly EditorsPicks[] | null;
  readonly reviewMediaType: string | null;
  readonly reviewTags: JsonMap;
  readonly canonicalDate: string | null;
  readonly userReviewStatistics: UserReviewStatistics | null;
  readonly selection: boolean;
  readonly comingSoon: boolean;
  readonly favorite: boolean;
  readonly userReviewRate: boolean | null;
  readonly subjects: JsonMap | null;
  readonly skills: JsonMap | null;
  readonly callback: string;
  /** The review's website path. */
  readonly url: string | null;
  readonly amplitudeProperties: ReviewAmplitudeProperty | null;
  readonly lastUpdated: string | null;
}

export const reviewFieldNames: readonly (keyof ReviewFields & string)[] = [
  "product",
  "id",
  "title",
  "lang",
  "langLabel",
  "label",
  "labelPlural",
  "author",
  "reviewDate",
  "video",
  "topics",
  "characterStrengths",
  "franchises",
  "positiveGender",
  "contentGrid",
  "parentsNeedToKnow",
  "familyTopics",
  "oneLiner",
  "recommendedAge",
  "rating",
  "whatIsStory",
  "anyGood",
  "otherReviews",
  "editorsPicksHeader",
  "editorsPicks",
  "reviewMediaType",
  "reviewTags",
  "canonicalDate",
  "userReviewStatistics",
  "selection",
  "comingSoon",
  "favorite",
  "userReviewRate",
  "subjects",
  "skills",
  "callback",
  "url",
  "amplitudeProperties",
  "lastUpdated",
];

/** An expert review: its product, verdicts and texts, content grid, topics, video and statistics. */
export class Review extends valueRecord<ReviewFields>("Review", reviewFieldNames) {
  /** A summary review from a list item: what the item carries, empty texts and lists for the rest. */
  static fromMediaItem(item: MediaItem): Review {
    return new Review({
      product: item.product ?? Product.empty(),
      id: item.id ?? "",
      title: item.title ?? "",
      lang: item.lang ?? "",
      langLabel: item.langLabel ?? "",
      label: item.label ?? "",
      labelPlural: item.labelPlural ?? "",
      author: new UserPreview({}),
      reviewDate: "",
      topics: [],
      characterStrengths: {},
      contentGrid: item.contentGrid ?? [],
      parentsNeedToKnow: "",
      familyTopics: [],
      oneLiner: item.oneLiner ?? "",
      recommendedAge: item.recommendedAge ?? "",
      rating: item.rating ?? "",
      whatIsStory: "",
      anyGood: "",
      otherReviews: [],
      reviewTags: { ...(item.reviewTags ?? {}) },
      selection: item.selection ?? false,
      comingSoon: false,
      favorite: false,
      callback: item.callback ?? "",
    });
  }
}
