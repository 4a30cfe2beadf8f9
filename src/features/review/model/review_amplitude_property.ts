import { valueRecord } from "../../../utils/value_record";

/** The 36 analytics properties the server sends with a review, all optional. */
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
}

/** Field names in their order, the same for the JSON record and the model. */
export const reviewAmplitudePropertyKeys: readonly (keyof ReviewAmplitudePropertyFields & string)[] = [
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
];

/** The product-analytics description of a review and its title, carried through unchanged. */
export class ReviewAmplitudeProperty extends valueRecord<ReviewAmplitudePropertyFields>(
  "ReviewAmplitudeProperty",
  reviewAmplitudePropertyKeys,
) {}
