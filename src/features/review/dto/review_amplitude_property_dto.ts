/*
 * Carries a flat set of review properties between snake_case JSON and camelCase fields, with null
 * standing for anything absent. Data enters through fromJson, which checks the outer value, reads
 * each key with a reader for its type and hands the results to the constructor; toJson writes the
 * same keys back. The constructor turns undefined into null, so later steps meet one kind of
 * absence. Equality and text output both work from a shared list of field names, which has to stay
 * in step with the fields. Instances hold no other state, and no method reassigns a field after
 * construction.
 */
import { asJsonMap, readFlag, readText, readTextList, readTruncatingInt } from "#/utils/json_reader";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";

/**
 * Describes the values by field name, apart from the class and its methods, so the constructor can
 * take a plain object through RecordInit. The class repeats these fields without an implements
 * clause, so a change of type here has to be made there as well.
 */
export interface ReviewAmplitudePropertyDtoFields {
  readonly qvmContentTitle: string | null;
  readonly qvmContentType: string | null;
  readonly qvmEntityGroup: string | null;
  readonly qvmEntityId: string | null;
  readonly qvmEntityUuid: string | null;
  readonly pageLang: string | null;
  readonly qvmContentGroup: string | null;
  readonly qvmReviewType: string | null;
  readonly qvmReviewTargetTitle: string | null;
  /**
   * This identifier is a number, while qvmEntityId and the uuid fields are text; comparing it with
   * one of those through === would give false even for the same digits.
   */
  readonly qvmReviewTargetNid: number | null;
  readonly qvmReviewTargetUuid: string | null;
  /**
   * The rating fields are independent of one another: nothing here derives the overall value from
   * the detail values or checks a range, and any of them may be null on its own.
   */
  readonly qvmReviewRatingOverall: number | null;
  readonly qvmReviewRatingDetailsMessage: number | null;
  readonly qvmReviewRatingDetailsRoleModel: number | null;
  readonly qvmReviewRatingDetailsDiversity: number | null;
  readonly qvmReviewRatingDetailsViolence: number | null;
  readonly qvmReviewRatingDetailsSex: number | null;
  readonly qvmReviewRatingDetailsLanguage: number | null;
  readonly qvmReviewRatingDetailsConsumerism: number | null;
  readonly qvmReviewRatingDetailsDrugs: number | null;
  readonly qvmReviewRatingAge: number | null;
  /**
   * Dates stay as the text that was read. No parsing or format check happens in this class, so
   * code that needs a real date has to convert it and deal with null first.
   */
  readonly qvmReviewPublicationDate: string | null;
  /**
   * Flags have three states. A null means no value was given, which differs from false, so a plain
   * truthiness test merges two cases that toJson keeps apart.
   */
  readonly qvmReviewSelection: boolean | null;
  readonly qvmReviewHasVideo: boolean | null;
  /**
   * A null list and an empty list are different values here: the first means no list was given,
   * the second a list with no entries. Check for null before iterating.
   */
  readonly qvmTitleGenres: readonly string[] | null;
  readonly qvmTitleTopics: readonly string[] | null;
  readonly qvmTitleCharacterStrengths: readonly string[] | null;
  readonly qvmTitleTags: readonly string[] | null;
  readonly qvmTitleReleaseDate: string | null;
  readonly qvmTitleIndustryRatingMpaa: string | null;
  readonly qvmTitleIndustryRatingEsrb: string | null;
  readonly qvmTitleIndustryRatingTv: string | null;
  readonly qvmTitlePlatforms: readonly string[] | null;
  readonly qvmTitleHasTrailer: boolean | null;
  readonly qvmTitleMovieInTheaters: boolean | null;
  readonly qvmTitleMovieIsStreaming: boolean | null;
}

/**
 * Field names that equals and toString hand to the shared record helpers. A field left out of this
 * list would still be read and written as JSON, yet two objects differing only in that field would
 * not be told apart by equals, and toString would not pass its name on. The as const keeps the
 * entries as literal names, where a plain array would widen them to string.
 */
const reviewAmplitudePropertyDtoKeys = [
  "qvmContentTitle",
  "qvmContentType",
  "qvmEntityGroup",
  "qvmEntityId",
  "qvmEntityUuid",
  "pageLang",
  "qvmContentGroup",
  "qvmReviewType",
  "qvmReviewTargetTitle",
  "qvmReviewTargetNid",
  "qvmReviewTargetUuid",
  "qvmReviewRatingOverall",
  "qvmReviewRatingDetailsMessage",
  "qvmReviewRatingDetailsRoleModel",
  "qvmReviewRatingDetailsDiversity",
  "qvmReviewRatingDetailsViolence",
  "qvmReviewRatingDetailsSex",
  "qvmReviewRatingDetailsLanguage",
  "qvmReviewRatingDetailsConsumerism",
  "qvmReviewRatingDetailsDrugs",
  "qvmReviewRatingAge",
  "qvmReviewPublicationDate",
  "qvmReviewSelection",
  "qvmReviewHasVideo",
  "qvmTitleGenres",
  "qvmTitleTopics",
  "qvmTitleCharacterStrengths",
  "qvmTitleTags",
  "qvmTitleReleaseDate",
  "qvmTitleIndustryRatingMpaa",
  "qvmTitleIndustryRatingEsrb",
  "qvmTitleIndustryRatingTv",
  "qvmTitlePlatforms",
  "qvmTitleHasTrailer",
  "qvmTitleMovieInTheaters",
  "qvmTitleMovieIsStreaming",
] as const;

/** The "amplitude_props" of a review. Writes all 36 keys, absent ones as null. */
export class ReviewAmplitudePropertyDto {
  /**
   * JSON names in the same order as reviewAmplitudePropertyDtoKeys, so equal positions belong
   * together: index 9 is qvm_review_target_nid here and qvmReviewTargetNid there. The declared
   * type is a plain string list, so the compiler won't notice a misspelt or missing name. Neither
   * fromJson nor toJson loops over it; both spell the keys out, and a new property has to be added
   * in all three places.
   */
  static readonly jsonKeys: readonly string[] = [
    "qvm_content_title",
    "qvm_content_type",
    "qvm_entity_group",
    "qvm_entity_id",
    "qvm_entity_uuid",
    "page_lang",
    "qvm_content_group",
    "qvm_review_type",
    "qvm_review_target_title",
    "qvm_review_target_nid",
    "qvm_review_target_uuid",
    "qvm_review_rating_overall",
    "qvm_review_rating_details_message",
    "qvm_review_rating_details_role_model",
    "qvm_review_rating_details_diversity",
    "qvm_review_rating_details_violence",
    "qvm_review_rating_details_sex",
    "qvm_review_rating_details_language",
    "qvm_review_rating_details_consumerism",
    "qvm_review_rating_details_drugs",
    "qvm_review_rating_age",
    "qvm_review_publication_date",
    "qvm_review_selection",
    "qvm_review_has_video",
    "qvm_title_genres",
    "qvm_title_topics",
    "qvm_title_character_strengths",
    "qvm_title_tags",
    "qvm_title_release_date",
    "qvm_title_industry_rating_mpaa",
    "qvm_title_industry_rating_esrb",
    "qvm_title_industry_rating_tv",
    "qvm_title_platforms",
    "qvm_title_has_trailer",
    "qvm_title_movie_in_theaters",
    "qvm_title_movie_is_streaming",
  ];
  /**
   * Each field is declared as a value or null, never undefined, and the constructor upholds that.
   * The readonly modifier is a compile-time rule against reassignment; it does not freeze the
   * object at run time.
   */
  readonly qvmContentTitle: string | null;
  readonly qvmContentType: string | null;
  readonly qvmEntityGroup: string | null;
  readonly qvmEntityId: string | null;
  readonly qvmEntityUuid: string | null;
  readonly pageLang: string | null;
  readonly qvmContentGroup: string | null;
  readonly qvmReviewType: string | null;
  readonly qvmReviewTargetTitle: string | null;
  readonly qvmReviewTargetNid: number | null;
  readonly qvmReviewTargetUuid: string | null;
  readonly qvmReviewRatingOverall: number | null;
  readonly qvmReviewRatingDetailsMessage: number | null;
  readonly qvmReviewRatingDetailsRoleModel: number | null;
  readonly qvmReviewRatingDetailsDiversity: number | null;
  readonly qvmReviewRatingDetailsViolence: number | null;
  readonly qvmReviewRatingDetailsSex: number | null;
  readonly qvmReviewRatingDetailsLanguage: number | null;
  readonly qvmReviewRatingDetailsConsumerism: number | null;
  readonly qvmReviewRatingDetailsDrugs: number | null;
  readonly qvmReviewRatingAge: number | null;
  readonly qvmReviewPublicationDate: string | null;
  readonly qvmReviewSelection: boolean | null;
  readonly qvmReviewHasVideo: boolean | null;
  readonly qvmTitleGenres: readonly string[] | null;
  readonly qvmTitleTopics: readonly string[] | null;
  readonly qvmTitleCharacterStrengths: readonly string[] | null;
  readonly qvmTitleTags: readonly string[] | null;
  readonly qvmTitleReleaseDate: string | null;
  readonly qvmTitleIndustryRatingMpaa: string | null;
  readonly qvmTitleIndustryRatingEsrb: string | null;
  readonly qvmTitleIndustryRatingTv: string | null;
  readonly qvmTitlePlatforms: readonly string[] | null;
  readonly qvmTitleHasTrailer: boolean | null;
  readonly qvmTitleMovieInTheaters: boolean | null;
  readonly qvmTitleMovieIsStreaming: boolean | null;

  /**
   * Uses ?? and not ||, because only null and undefined may turn into null. With || a rating of 0,
   * a false flag and an empty text would be lost. For example, { qvmReviewRatingOverall: 0,
   * qvmReviewHasVideo: false } keeps 0 and false, while the 34 properties not named become null.
   * Values are stored as given, with no check or conversion; that work belongs to the readers in
   * fromJson.
   */
  constructor(values: RecordInit<ReviewAmplitudePropertyDtoFields>) {
    this.qvmContentTitle = values.qvmContentTitle ?? null;
    this.qvmContentType = values.qvmContentType ?? null;
    this.qvmEntityGroup = values.qvmEntityGroup ?? null;
    this.qvmEntityId = values.qvmEntityId ?? null;
    this.qvmEntityUuid = values.qvmEntityUuid ?? null;
    this.pageLang = values.pageLang ?? null;
    this.qvmContentGroup = values.qvmContentGroup ?? null;
    this.qvmReviewType = values.qvmReviewType ?? null;
    this.qvmReviewTargetTitle = values.qvmReviewTargetTitle ?? null;
    this.qvmReviewTargetNid = values.qvmReviewTargetNid ?? null;
    this.qvmReviewTargetUuid = values.qvmReviewTargetUuid ?? null;
    this.qvmReviewRatingOverall = values.qvmReviewRatingOverall ?? null;
    this.qvmReviewRatingDetailsMessage = values.qvmReviewRatingDetailsMessage ?? null;
    this.qvmReviewRatingDetailsRoleModel = values.qvmReviewRatingDetailsRoleModel ?? null;
    this.qvmReviewRatingDetailsDiversity = values.qvmReviewRatingDetailsDiversity ?? null;
    this.qvmReviewRatingDetailsViolence = values.qvmReviewRatingDetailsViolence ?? null;
    this.qvmReviewRatingDetailsSex = values.qvmReviewRatingDetailsSex ?? null;
    this.qvmReviewRatingDetailsLanguage = values.qvmReviewRatingDetailsLanguage ?? null;
    this.qvmReviewRatingDetailsConsumerism = values.qvmReviewRatingDetailsConsumerism ?? null;
    this.qvmReviewRatingDetailsDrugs = values.qvmReviewRatingDetailsDrugs ?? null;
    this.qvmReviewRatingAge = values.qvmReviewRatingAge ?? null;
    this.qvmReviewPublicationDate = values.qvmReviewPublicationDate ?? null;
    this.qvmReviewSelection = values.qvmReviewSelection ?? null;
    this.qvmReviewHasVideo = values.qvmReviewHasVideo ?? null;
    // Lists are kept by reference, not copied. A caller that passes an array and changes it later
    // changes this object too, so hand over an array that nobody else will modify.
    this.qvmTitleGenres = values.qvmTitleGenres ?? null;
    this.qvmTitleTopics = values.qvmTitleTopics ?? null;
    this.qvmTitleCharacterStrengths = values.qvmTitleCharacterStrengths ?? null;
    this.qvmTitleTags = values.qvmTitleTags ?? null;
    this.qvmTitleReleaseDate = values.qvmTitleReleaseDate ?? null;
    this.qvmTitleIndustryRatingMpaa = values.qvmTitleIndustryRatingMpaa ?? null;
    this.qvmTitleIndustryRatingEsrb = values.qvmTitleIndustryRatingEsrb ?? null;
    this.qvmTitleIndustryRatingTv = values.qvmTitleIndustryRatingTv ?? null;
    this.qvmTitlePlatforms = values.qvmTitlePlatforms ?? null;
    this.qvmTitleHasTrailer = values.qvmTitleHasTrailer ?? null;
    this.qvmTitleMovieInTheaters = values.qvmTitleMovieInTheaters ?? null;
    this.qvmTitleMovieIsStreaming = values.qvmTitleMovieIsStreaming ?? null;
  }

  /**
   * Builds an instance from parsed JSON, not from JSON text. Every reader call runs before the
   * constructor does, so if one throws, the caller gets that error and no half-filled object. Keys
   * in the input that are not named here are dropped and will not reappear in toJson.
   */
  static fromJson(json: unknown): ReviewAmplitudePropertyDto {
    // The outer value has to pass asJsonMap before any key is read from it; the second argument is
    // the label for this type.
    const j = asJsonMap(json, "ReviewAmplitudePropertyDto");
    // A key missing from the map reaches its reader as undefined. The reader has to match the
    // field type: text, whole number, flag or text list. Each label repeats the class name and
    // JSON key, so keep it the same as the key being read when copying an entry.
    return new ReviewAmplitudePropertyDto({
      qvmContentTitle: readText(j.qvm_content_title, "ReviewAmplitudePropertyDto.qvm_content_title"),
      qvmContentType: readText(j.qvm_content_type, "ReviewAmplitudePropertyDto.qvm_content_type"),
      qvmEntityGroup: readText(j.qvm_entity_group, "ReviewAmplitudePropertyDto.qvm_entity_group"),
      qvmEntityId: readText(j.qvm_entity_id, "ReviewAmplitudePropertyDto.qvm_entity_id"),
      qvmEntityUuid: readText(j.qvm_entity_uuid, "ReviewAmplitudePropertyDto.qvm_entity_uuid"),
      pageLang: readText(j.page_lang, "ReviewAmplitudePropertyDto.page_lang"),
      qvmContentGroup: readText(j.qvm_content_group, "ReviewAmplitudePropertyDto.qvm_content_group"),
      qvmReviewType: readText(j.qvm_review_type, "ReviewAmplitudePropertyDto.qvm_review_type"),
      qvmReviewTargetTitle: readText(
        j.qvm_review_target_title,
        "ReviewAmplitudePropertyDto.qvm_review_target_title",
      ),
      qvmReviewTargetNid: readTruncatingInt(
        j.qvm_review_target_nid,
        "ReviewAmplitudePropertyDto.qvm_review_target_nid",
      ),
      qvmReviewTargetUuid: readText(
        j.qvm_review_target_uuid,
        "ReviewAmplitudePropertyDto.qvm_review_target_uuid",
      ),
      qvmReviewRatingOverall: readTruncatingInt(
        j.qvm_review_rating_overall,
        "ReviewAmplitudePropertyDto.qvm_review_rating_overall",
      ),
      qvmReviewRatingDetailsMessage: readTruncatingInt(
        j.qvm_review_rating_details_message,
        "ReviewAmplitudePropertyDto.qvm_review_rating_details_message",
      ),
      qvmReviewRatingDetailsRoleModel: readTruncatingInt(
        j.qvm_review_rating_details_role_model,
        "ReviewAmplitudePropertyDto.qvm_review_rating_details_role_model",
      ),
      qvmReviewRatingDetailsDiversity: readTruncatingInt(
        j.qvm_review_rating_details_diversity,
        "ReviewAmplitudePropertyDto.qvm_review_rating_details_diversity",
      ),
      qvmReviewRatingDetailsViolence: readTruncatingInt(
        j.qvm_review_rating_details_violence,
        "ReviewAmplitudePropertyDto.qvm_review_rating_details_violence",
      ),
      qvmReviewRatingDetailsSex: readTruncatingInt(
        j.qvm_review_rating_details_sex,
        "ReviewAmplitudePropertyDto.qvm_review_rating_details_sex",
      ),
      qvmReviewRatingDetailsLanguage: readTruncatingInt(
        j.qvm_review_rating_details_language,
        "ReviewAmplitudePropertyDto.qvm_review_rating_details_language",
      ),
      qvmReviewRatingDetailsConsumerism: readTruncatingInt(
        j.qvm_review_rating_details_consumerism,
        "ReviewAmplitudePropertyDto.qvm_review_rating_details_consumerism",
      ),
      qvmReviewRatingDetailsDrugs: readTruncatingInt(
        j.qvm_review_rating_details_drugs,
        "ReviewAmplitudePropertyDto.qvm_review_rating_details_drugs",
      ),
      qvmReviewRatingAge: readTruncatingInt(
        j.qvm_review_rating_age,
        "ReviewAmplitudePropertyDto.qvm_review_rating_age",
      ),
      qvmReviewPublicationDate: readText(
        j.qvm_review_publication_date,
        "ReviewAmplitudePropertyDto.qvm_review_publication_date",
      ),
      qvmReviewSelection: readFlag(j.qvm_review_selection, "ReviewAmplitudePropertyDto.qvm_review_selection"),
      qvmReviewHasVideo: readFlag(j.qvm_review_has_video, "ReviewAmplitudePropertyDto.qvm_review_has_video"),
      qvmTitleGenres: readTextList(j.qvm_title_genres, "ReviewAmplitudePropertyDto.qvm_title_genres"),
      qvmTitleTopics: readTextList(j.qvm_title_topics, "ReviewAmplitudePropertyDto.qvm_title_topics"),
      qvmTitleCharacterStrengths: readTextList(
        j.qvm_title_character_strengths,
        "ReviewAmplitudePropertyDto.qvm_title_character_strengths",
      ),
      qvmTitleTags: readTextList(j.qvm_title_tags, "ReviewAmplitudePropertyDto.qvm_title_tags"),
      qvmTitleReleaseDate: readText(
        j.qvm_title_release_date,
        "ReviewAmplitudePropertyDto.qvm_title_release_date",
      ),
      qvmTitleIndustryRatingMpaa: readText(
        j.qvm_title_industry_rating_mpaa,
        "ReviewAmplitudePropertyDto.qvm_title_industry_rating_mpaa",
      ),
      qvmTitleIndustryRatingEsrb: readText(
        j.qvm_title_industry_rating_esrb,
        "ReviewAmplitudePropertyDto.qvm_title_industry_rating_esrb",
      ),
      qvmTitleIndustryRatingTv: readText(
        j.qvm_title_industry_rating_tv,
        "ReviewAmplitudePropertyDto.qvm_title_industry_rating_tv",
      ),
      qvmTitlePlatforms: readTextList(
        j.qvm_title_platforms,
        "ReviewAmplitudePropertyDto.qvm_title_platforms",
      ),
      qvmTitleHasTrailer: readFlag(
        j.qvm_title_has_trailer,
        "ReviewAmplitudePropertyDto.qvm_title_has_trailer",
      ),
      qvmTitleMovieInTheaters: readFlag(
        j.qvm_title_movie_in_theaters,
        "ReviewAmplitudePropertyDto.qvm_title_movie_in_theaters",
      ),
      qvmTitleMovieIsStreaming: readFlag(
        j.qvm_title_movie_is_streaming,
        "ReviewAmplitudePropertyDto.qvm_title_movie_is_streaming",
      ),
    });
  }

  /**
   * Writes the exact key names that fromJson reads, so the result can be passed back to it. The
   * return type accepts any keys, so a forgotten or misspelt one compiles and silently loses that
   * property on the way through.
   */
  toJson(): Record<string, unknown> {
    // Null is written out on purpose as a value: JSON.stringify omits undefined properties but
    // keeps null ones, so the key set stays the same for every instance. An object built from just
    // { pageLang: "en" } gives "en" for page_lang and null under the other 35 keys. Lists go out
    // as the same array objects, so changing one in the result changes this instance.
    return {
      qvm_content_title: this.qvmContentTitle,
      qvm_content_type: this.qvmContentType,
      qvm_entity_group: this.qvmEntityGroup,
      qvm_entity_id: this.qvmEntityId,
      qvm_entity_uuid: this.qvmEntityUuid,
      page_lang: this.pageLang,
      qvm_content_group: this.qvmContentGroup,
      qvm_review_type: this.qvmReviewType,
      qvm_review_target_title: this.qvmReviewTargetTitle,
      qvm_review_target_nid: this.qvmReviewTargetNid,
      qvm_review_target_uuid: this.qvmReviewTargetUuid,
      qvm_review_rating_overall: this.qvmReviewRatingOverall,
      qvm_review_rating_details_message: this.qvmReviewRatingDetailsMessage,
      qvm_review_rating_details_role_model: this.qvmReviewRatingDetailsRoleModel,
      qvm_review_rating_details_diversity: this.qvmReviewRatingDetailsDiversity,
      qvm_review_rating_details_violence: this.qvmReviewRatingDetailsViolence,
      qvm_review_rating_details_sex: this.qvmReviewRatingDetailsSex,
      qvm_review_rating_details_language: this.qvmReviewRatingDetailsLanguage,
      qvm_review_rating_details_consumerism: this.qvmReviewRatingDetailsConsumerism,
      qvm_review_rating_details_drugs: this.qvmReviewRatingDetailsDrugs,
      qvm_review_rating_age: this.qvmReviewRatingAge,
      qvm_review_publication_date: this.qvmReviewPublicationDate,
      qvm_review_selection: this.qvmReviewSelection,
      qvm_review_has_video: this.qvmReviewHasVideo,
      qvm_title_genres: this.qvmTitleGenres,
      qvm_title_topics: this.qvmTitleTopics,
      qvm_title_character_strengths: this.qvmTitleCharacterStrengths,
      qvm_title_tags: this.qvmTitleTags,
      qvm_title_release_date: this.qvmTitleReleaseDate,
      qvm_title_industry_rating_mpaa: this.qvmTitleIndustryRatingMpaa,
      qvm_title_industry_rating_esrb: this.qvmTitleIndustryRatingEsrb,
      qvm_title_industry_rating_tv: this.qvmTitleIndustryRatingTv,
      qvm_title_platforms: this.qvmTitlePlatforms,
      qvm_title_has_trailer: this.qvmTitleHasTrailer,
      qvm_title_movie_in_theaters: this.qvmTitleMovieInTheaters,
      qvm_title_movie_is_streaming: this.qvmTitleMovieIsStreaming,
    };
  }

  /**
   * Compares by field values, while === and the lookups of Set and Map still go by identity, so
   * two equal instances count as two entries there.
   */
  equals(other: unknown): boolean {
    // The instanceof test comes first and short-circuits: null, a primitive or a plain object with
    // the same fields gives false without reaching fieldsEqual. It also narrows other to this
    // class for the field comparison.
    return (
      other instanceof ReviewAmplitudePropertyDto && fieldsEqual(this, other, reviewAmplitudePropertyDtoKeys)
    );
  }

  /**
   * Template strings and string concatenation call this implicitly, so the property values can end
   * up in log text. It is meant for reading; use toJson for output that fromJson should accept.
   */
  toString(): string {
    return recordText("ReviewAmplitudePropertyDto", this, reviewAmplitudePropertyDtoKeys);
  }
}
