import { ContentGridDto } from "#/features/content_grid/dto/content_grid_dto";
import { MediaItemDto } from "#/features/media/dto/media_item_dto";
import { ProductDto } from "#/features/media/dto/product_dto";
import { UserPreviewDto } from "#/features/user/dto/user_preview_dto";
import {
  anyJsonToText,
  asJsonMap,
  type JsonMap,
  readFlag,
  readMap,
  readRecord,
  readRecordList,
  readRecordMap,
  readText,
  readTextList,
  writeRecordList,
  writeRecordMap,
} from "#/utils/json_reader";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";
import { EditorsPicksDto } from "./editors_picks_dto";
import { ReviewAmplitudePropertyDto } from "./review_amplitude_property_dto";
import { ReviewFranchiseDto } from "./review_franchise_dto";
import { TopicDto } from "./topic_dto";
import { UserReviewStatisticsDto } from "./user_review_statistics_dto";
import { VideoDto } from "./video_dto";

export interface ReviewDtoFields {
  readonly product: ProductDto | null;
  readonly id: string | null;
  readonly title: string | null;
  readonly lang: string | null;
  readonly langLabel: string | null;
  readonly label: string | null;
  readonly labelPlural: string | null;
  readonly author: UserPreviewDto | null;
  readonly reviewDate: string | null;
  readonly video: VideoDto | null;
  readonly topicsDetailed: Readonly<Record<string, TopicDto>> | null;
  readonly characterStrengths: JsonMap | null;
  readonly franchises: readonly ReviewFranchiseDto[] | null;
  readonly positiveGender: string | null;
  readonly contentGrid: readonly ContentGridDto[] | null;
  readonly parentsNeedToKnow: string | null;
  readonly familyTopics: readonly string[] | null;
  readonly oneLiner: string | null;
  readonly recommendedAge: string | null;
  readonly rating: string | null;
  readonly whatIsStory: string | null;
  readonly anyGood: string | null;
  readonly otherReviews: readonly MediaItemDto[] | null;
  readonly editorsPicksHeader: string | null;
  readonly editorsPicks: readonly EditorsPicksDto[] | null;
  readonly reviewMediaType: string | null;
  readonly reviewTags: JsonMap | null;
  readonly canonicalDate: string | null;
  readonly userReviewStatistics: UserReviewStatisticsDto | null;
  readonly selection: boolean | null;
  readonly comingSoon: boolean | null;
  readonly favorite: boolean | null;
  readonly userReviewRate: boolean | null;
  readonly subjects: JsonMap | null;
  readonly skills: JsonMap | null;
  readonly callback: string | null;
  readonly url: string | null;
  readonly amplitudeProps: ReviewAmplitudePropertyDto | null;
  readonly lastUpdated: string | null;
}

const reviewDtoKeys = [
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
  "topicsDetailed",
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
  "amplitudeProps",
  "lastUpdated",
] as const;

/** The content API's record of one expert review, also the element of every list or block that carries reviews, and the form the review cache stores. "last_updated" keeps the text form of any value; writes present keys only. */
export class ReviewDto {
  static readonly jsonKeys: readonly string[] = [
    "product",
    "id",
    "title",
    "lang",
    "lang_label",
    "label",
    "label_plural",
    "author",
    "review_date",
    "video",
    "topics_detailed",
    "character_strengths",
    "franchises",
    "positive_gender",
    "content_grid",
    "parents_need_to_know",
    "family_topics",
    "one_liner",
    "recommended_age",
    "rating",
    "what_is_story",
    "any_good",
    "other_reviews",
    "editors_picks_header",
    "editors_picks",
    "review_media_type",
    "review_tags",
    "canonical_date",
    "user_review_statistics",
    "selection",
    "coming_soon",
    "favorite",
    "user_review_rate",
    "subjects",
    "skills",
    "callback",
    "url",
    "amplitude_props",
    "last_updated",
  ];
  readonly product: ProductDto | null;
  readonly id: string | null;
  readonly title: string | null;
  readonly lang: string | null;
  readonly langLabel: string | null;
  readonly label: string | null;
  readonly labelPlural: string | null;
  readonly author: UserPreviewDto | null;
  readonly reviewDate: string | null;
  readonly video: VideoDto | null;
  readonly topicsDetailed: Readonly<Record<string, TopicDto>> | null;
  readonly characterStrengths: JsonMap | null;
  readonly franchises: readonly ReviewFranchiseDto[] | null;
  readonly positiveGender: string | null;
  readonly contentGrid: readonly ContentGridDto[] | null;
  readonly parentsNeedToKnow: string | null;
  readonly familyTopics: readonly string[] | null;
  readonly oneLiner: string | null;
  readonly recommendedAge: string | null;
  readonly rating: string | null;
  readonly whatIsStory: string | null;
  readonly anyGood: string | null;
  readonly otherReviews: readonly MediaItemDto[] | null;
  readonly editorsPicksHeader: string | null;
  readonly editorsPicks: readonly EditorsPicksDto[] | null;
  readonly reviewMediaType: string | null;
  readonly reviewTags: JsonMap | null;
  readonly canonicalDate: string | null;
  readonly userReviewStatistics: UserReviewStatisticsDto | null;
  readonly selection: boolean | null;
  readonly comingSoon: boolean | null;
  readonly favorite: boolean | null;
  readonly userReviewRate: boolean | null;
  readonly subjects: JsonMap | null;
  readonly skills: JsonMap | null;
  readonly callback: string | null;
  readonly url: string | null;
  readonly amplitudeProps: ReviewAmplitudePropertyDto | null;
  readonly lastUpdated: string | null;

  constructor(values: RecordInit<ReviewDtoFields>) {
    this.product = values.product ?? null;
    this.id = values.id ?? null;
    this.title = values.title ?? null;
    this.lang = values.lang ?? null;
    this.langLabel = values.langLabel ?? null;
    this.label = values.label ?? null;
    this.labelPlural = values.labelPlural ?? null;
    this.author = values.author ?? null;
    this.reviewDate = values.reviewDate ?? null;
    this.video = values.video ?? null;
    this.topicsDetailed = values.topicsDetailed ?? null;
    this.characterStrengths = values.characterStrengths ?? null;
    this.franchises = values.franchises ?? null;
    this.positiveGender = values.positiveGender ?? null;
    this.contentGrid = values.contentGrid ?? null;
    this.parentsNeedToKnow = values.parentsNeedToKnow ?? null;
    this.familyTopics = values.familyTopics ?? null;
    this.oneLiner = values.oneLiner ?? null;
    this.recommendedAge = values.recommendedAge ?? null;
    this.rating = values.rating ?? null;
    this.whatIsStory = values.whatIsStory ?? null;
    this.anyGood = values.anyGood ?? null;
    this.otherReviews = values.otherReviews ?? null;
    this.editorsPicksHeader = values.editorsPicksHeader ?? null;
    this.editorsPicks = values.editorsPicks ?? null;
    this.reviewMediaType = values.reviewMediaType ?? null;
    this.reviewTags = values.reviewTags ?? null;
    this.canonicalDate = values.canonicalDate ?? null;
    this.userReviewStatistics = values.userReviewStatistics ?? null;
    this.selection = values.selection ?? null;
    this.comingSoon = values.comingSoon ?? null;
    this.favorite = values.favorite ?? null;
    this.userReviewRate = values.userReviewRate ?? null;
    this.subjects = values.subjects ?? null;
    this.skills = values.skills ?? null;
    this.callback = values.callback ?? null;
    this.url = values.url ?? null;
    this.amplitudeProps = values.amplitudeProps ?? null;
    this.lastUpdated = values.lastUpdated ?? null;
  }

  static fromJson(json: unknown): ReviewDto {
    const j = asJsonMap(json, "ReviewDto");
    return new ReviewDto({
      product: readRecord(j.product, "ReviewDto.product", ProductDto.fromJson),
      id: readText(j.id, "ReviewDto.id"),
      title: readText(j.title, "ReviewDto.title"),
      lang: readText(j.lang, "ReviewDto.lang"),
      langLabel: readText(j.lang_label, "ReviewDto.lang_label"),
      label: readText(j.label, "ReviewDto.label"),
      labelPlural: readText(j.label_plural, "ReviewDto.label_plural"),
      author: readRecord(j.author, "ReviewDto.author", (json) => UserPreviewDto.fromJson(json)),
      reviewDate: readText(j.review_date, "ReviewDto.review_date"),
      video: readRecord(j.video, "ReviewDto.video", VideoDto.fromJson),
      topicsDetailed: readRecordMap(j.topics_detailed, "ReviewDto.topics_detailed", TopicDto.fromJson),
      characterStrengths: readMap(j.character_strengths, "ReviewDto.character_strengths"),
      franchises: readRecordList(j.franchises, "ReviewDto.franchises", ReviewFranchiseDto.fromJson),
      positiveGender: readText(j.positive_gender, "ReviewDto.positive_gender"),
      contentGrid: readRecordList(j.content_grid, "ReviewDto.content_grid", ContentGridDto.fromJson),
      parentsNeedToKnow: readText(j.parents_need_to_know, "ReviewDto.parents_need_to_know"),
      familyTopics: readTextList(j.family_topics, "ReviewDto.family_topics"),
      oneLiner: readText(j.one_liner, "ReviewDto.one_liner"),
      recommendedAge: readText(j.recommended_age, "ReviewDto.recommended_age"),
      rating: readText(j.rating, "ReviewDto.rating"),
      whatIsStory: readText(j.what_is_story, "ReviewDto.what_is_story"),
      anyGood: readText(j.any_good, "ReviewDto.any_good"),
      otherReviews: readRecordList(j.other_reviews, "ReviewDto.other_reviews", MediaItemDto.fromJson),
      editorsPicksHeader: readText(j.editors_picks_header, "ReviewDto.editors_picks_header"),
      editorsPicks: readRecordList(j.editors_picks, "ReviewDto.editors_picks", EditorsPicksDto.fromJson),
      reviewMediaType: readText(j.review_media_type, "ReviewDto.review_media_type"),
      reviewTags: readMap(j.review_tags, "ReviewDto.review_tags"),
      canonicalDate: readText(j.canonical_date, "ReviewDto.canonical_date"),
      userReviewStatistics: readRecord(
        j.user_review_statistics,
        "ReviewDto.user_review_statistics",
        UserReviewStatisticsDto.fromJson,
      ),
      selection: readFlag(j.selection, "ReviewDto.selection"),
      comingSoon: readFlag(j.coming_soon, "ReviewDto.coming_soon"),
      favorite: readFlag(j.favorite, "ReviewDto.favorite"),
      userReviewRate: readFlag(j.user_review_rate, "ReviewDto.user_review_rate"),
      subjects: readMap(j.subjects, "ReviewDto.subjects"),
      skills: readMap(j.skills, "ReviewDto.skills"),
      callback: readText(j.callback, "ReviewDto.callback"),
      url: readText(j.url, "ReviewDto.url"),
      amplitudeProps: readRecord(
        j.amplitude_props,
        "ReviewDto.amplitude_props",
        ReviewAmplitudePropertyDto.fromJson,
      ),
      lastUpdated: anyJsonToText(j.last_updated),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.product !== null) o.product = this.product.toJson();
    if (this.id !== null) o.id = this.id;
    if (this.title !== null) o.title = this.title;
    if (this.lang !== null) o.lang = this.lang;
    if (this.langLabel !== null) o.lang_label = this.langLabel;
    if (this.label !== null) o.label = this.label;
    if (this.labelPlural !== null) o.label_plural = this.labelPlural;
    if (this.author !== null) o.author = this.author.toJson();
    if (this.reviewDate !== null) o.review_date = this.reviewDate;
    if (this.video !== null) o.video = this.video.toJson();
    if (this.topicsDetailed !== null) o.topics_detailed = writeRecordMap(this.topicsDetailed);
    if (this.characterStrengths !== null) o.character_strengths = this.characterStrengths;
    if (this.franchises !== null) o.franchises = writeRecordList(this.franchises);
    if (this.positiveGender !== null) o.positive_gender = this.positiveGender;
    if (this.contentGrid !== null) o.content_grid = writeRecordList(this.contentGrid);
    if (this.parentsNeedToKnow !== null) o.parents_need_to_know = this.parentsNeedToKnow;
    if (this.familyTopics !== null) o.family_topics = this.familyTopics;
    if (this.oneLiner !== null) o.one_liner = this.oneLiner;
    if (this.recommendedAge !== null) o.recommended_age = this.recommendedAge;
    if (this.rating !== null) o.rating = this.rating;
    if (this.whatIsStory !== null) o.what_is_story = this.whatIsStory;
    if (this.anyGood !== null) o.any_good = this.anyGood;
    if (this.otherReviews !== null) o.other_reviews = writeRecordList(this.otherReviews);
    if (this.editorsPicksHeader !== null) o.editors_picks_header = this.editorsPicksHeader;
    if (this.editorsPicks !== null) o.editors_picks = writeRecordList(this.editorsPicks);
    if (this.reviewMediaType !== null) o.review_media_type = this.reviewMediaType;
    if (this.reviewTags !== null) o.review_tags = this.reviewTags;
    if (this.canonicalDate !== null) o.canonical_date = this.canonicalDate;
    if (this.userReviewStatistics !== null) o.user_review_statistics = this.userReviewStatistics.toJson();
    if (this.selection !== null) o.selection = this.selection;
    if (this.comingSoon !== null) o.coming_soon = this.comingSoon;
    if (this.favorite !== null) o.favorite = this.favorite;
    if (this.userReviewRate !== null) o.user_review_rate = this.userReviewRate;
    if (this.subjects !== null) o.subjects = this.subjects;
    if (this.skills !== null) o.skills = this.skills;
    if (this.callback !== null) o.callback = this.callback;
    if (this.url !== null) o.url = this.url;
    if (this.amplitudeProps !== null) o.amplitude_props = this.amplitudeProps.toJson();
    if (this.lastUpdated !== null) o.last_updated = this.lastUpdated;
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof ReviewDto && fieldsEqual(this, other, reviewDtoKeys);
  }

  toString(): string {
    return recordText("ReviewDto", this, reviewDtoKeys);
  }
}
