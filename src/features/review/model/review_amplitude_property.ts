/*
 * Holds the analytics values of a review as an immutable object in which a missing value is always
 * null, never undefined. The interface types what the constructor accepts, the constructor
 * normalises it, and the key list drives comparison and text output. These places name the same
 * fields separately, so a new field has to be added to the interface, the key list, the class and
 * the constructor. The key list is the easy one to forget, because the class still compiles
 * without the entry.
 */
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";

/**
 * Names and types of the constructor's input. A field missing here makes the matching read in the
 * constructor a compile error, so this is the place to begin when adding one.
 */
export interface ReviewAmplitudePropertyFields {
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
   * A number, unlike `qvmEntityId` above, which is text; the two cannot be compared without
   * converting one of them.
   */
  readonly qvmReviewTargetNid: number | null;
  readonly qvmReviewTargetUuid: string | null;
  /**
   * For this and the other numeric ratings, null means no value was given, while 0 is a value in
   * its own right and is kept.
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
  readonly qvmReviewPublicationDate: string | null;
  /**
   * Three states, as with the other flags here: true, false and null for not given. A plain truth
   * test merges the last two.
   */
  readonly qvmReviewSelection: boolean | null;
  readonly qvmReviewHasVideo: boolean | null;
  /**
   * Null and an empty list are different values for the list fields, and both survive the
   * constructor.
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

/** Field names in their order, the same for the JSON record and the model. */
export const reviewAmplitudePropertyKeys = [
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

/** The product-analytics description of a review and its title, carried through unchanged. */
export class ReviewAmplitudeProperty {
  /**
   * The fields repeat the interface because the class does not take them from it. `readonly` stops
   * reassignment after construction, at compile time; it does not freeze the object at run time.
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
   * Each field is copied by name and in the clear, so the compiler checks every pair. Input may
   * leave out fields, and keys beyond the known ones are not copied, since nothing here loops over
   * the input.
   */
  constructor(values: RecordInit<ReviewAmplitudePropertyFields>) {
    // `??` replaces just null and undefined. An empty text, 0 and false pass through, which `||`
    // would turn into null: a rating of 0 stays 0, and a flag of false stays false.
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
    // The list itself is stored, not a copy, here and for the other list fields. Whoever passes an
    // array in should not change it afterwards, or this object changes with it.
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
   * Compares by content, which `===` does not do for objects. Any argument is accepted: null,
   * undefined and objects of another class fail the `instanceof` test and give false.
   */
  equals(other: unknown): boolean {
    // The class test comes first, so the fields are read from an object known to have them. A
    // field absent from the key list could differ without making the two unequal.
    return other instanceof ReviewAmplitudeProperty && fieldsEqual(this, other, reviewAmplitudePropertyKeys);
  }

  /**
   * Uses the same key list as `equals`, so the text names the fields that take part in comparison,
   * and a field left out of the list would be missing from both.
   */
  toString(): string {
    return recordText("ReviewAmplitudeProperty", this, reviewAmplitudePropertyKeys);
  }
}
