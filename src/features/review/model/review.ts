import type { ContentGrid } from "#/features/content_grid/model/content_grid";
import type { MediaItem } from "#/features/media/model/media_item";
import { Product } from "#/features/media/model/product";
import { UserPreview } from "#/features/user/model/user_preview";
import type { JsonMap } from "#/utils/json_reader";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";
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
  readonly author: UserPreview;
  readonly reviewDate: string;
  readonly video: VideoInfo | null;
  readonly topics: readonly Topic[] | null;
  readonly characterStrengths: JsonMap;
  readonly franchises: readonly ReviewFranchise[] | null;
  readonly positiveGender: string | null;
  readonly contentGrid: readonly ContentGrid[];
  readonly parentsNeedToKnow: string;
  readonly familyTopics: readonly string[];
  readonly oneLiner: string;
  readonly recommendedAge: string;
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
  readonly url: string | null;
  readonly amplitudeProperties: ReviewAmplitudeProperty | null;
  readonly lastUpdated: string | null;
}

/** The review's fields in their order. */
export const reviewFieldNames = [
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
] as const;

/** An expert review: its product, verdicts and texts, content grid, topics, video, statistics of users' reviews and analytics properties. */
export class Review {
  readonly product: Product;
  readonly id: string;
  readonly title: string;
  readonly lang: string;
  readonly langLabel: string;
  readonly label: string;
  readonly labelPlural: string;
  readonly author: UserPreview;
  readonly reviewDate: string;
  readonly video: VideoInfo | null;
  readonly topics: readonly Topic[] | null;
  readonly characterStrengths: JsonMap;
  readonly franchises: readonly ReviewFranchise[] | null;
  readonly positiveGender: string | null;
  readonly contentGrid: readonly ContentGrid[];
  readonly parentsNeedToKnow: string;
  readonly familyTopics: readonly string[];
  readonly oneLiner: string;
  readonly recommendedAge: string;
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
  readonly url: string | null;
  readonly amplitudeProperties: ReviewAmplitudeProperty | null;
  readonly lastUpdated: string | null;

  constructor(values: RecordInit<ReviewFields>) {
    this.product = values.product;
    this.id = values.id;
    this.title = values.title;
    this.lang = values.lang;
    this.langLabel = values.langLabel;
    this.label = values.label;
    this.labelPlural = values.labelPlural;
    this.author = values.author;
    this.reviewDate = values.reviewDate;
    this.video = values.video ?? null;
    this.topics = values.topics ?? null;
    this.characterStrengths = values.characterStrengths;
    this.franchises = values.franchises ?? null;
    this.positiveGender = values.positiveGender ?? null;
    this.contentGrid = values.contentGrid;
    this.parentsNeedToKnow = values.parentsNeedToKnow;
    this.familyTopics = values.familyTopics;
    this.oneLiner = values.oneLiner;
    this.recommendedAge = values.recommendedAge;
    this.rating = values.rating;
    this.whatIsStory = values.whatIsStory;
    this.anyGood = values.anyGood;
    this.otherReviews = values.otherReviews;
    this.editorsPicksHeader = values.editorsPicksHeader ?? null;
    this.editorsPicks = values.editorsPicks ?? null;
    this.reviewMediaType = values.reviewMediaType ?? null;
    this.reviewTags = values.reviewTags;
    this.canonicalDate = values.canonicalDate ?? null;
    this.userReviewStatistics = values.userReviewStatistics ?? null;
    this.selection = values.selection;
    this.comingSoon = values.comingSoon;
    this.favorite = values.favorite;
    this.userReviewRate = values.userReviewRate ?? null;
    this.subjects = values.subjects ?? null;
    this.skills = values.skills ?? null;
    this.callback = values.callback;
    this.url = values.url ?? null;
    this.amplitudeProperties = values.amplitudeProperties ?? null;
    this.lastUpdated = values.lastUpdated ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof Review && fieldsEqual(this, other, reviewFieldNames);
  }

  toString(): string {
    return recordText("Review", this, reviewFieldNames);
  }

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
