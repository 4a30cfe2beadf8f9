import { JsonKinds, jsonRecord } from "../../../utils/json_reader";
import type { ReviewAmplitudePropertyFields } from "../model/review_amplitude_property";

const { text, truncatingInt, flag, textList } = JsonKinds;

/** The "amplitude_props" of a review. Writes all 36 keys, absent ones as null. */
export class ReviewAmplitudePropertyDto extends jsonRecord<ReviewAmplitudePropertyFields>(
  "ReviewAmplitudePropertyDto",
  [
    ["qvm_content_title", text],
    ["qvm_content_type", text],
    ["qvm_entity_group", text],
    ["qvm_entity_id", text],
    ["qvm_entity_uuid", text],
    ["page_lang", text],
    ["qvm_content_group", text],
    ["qvm_review_type", text],
    ["qvm_review_target_title", text],
    ["qvm_review_target_nid", truncatingInt],
    ["qvm_review_target_uuid", text],
    ["qvm_review_rating_overall", truncatingInt],
    ["qvm_review_rating_details_message", truncatingInt],
    ["qvm_review_rating_details_role_model", truncatingInt],
    ["qvm_review_rating_details_diversity", truncatingInt],
    ["qvm_review_rating_details_violence", truncatingInt],
    ["qvm_review_rating_details_sex", truncatingInt],
    ["qvm_review_rating_details_language", truncatingInt],
    ["qvm_review_rating_details_consumerism", truncatingInt],
    ["qvm_review_rating_details_drugs", truncatingInt],
    ["qvm_review_rating_age", truncatingInt],
    ["qvm_review_publication_date", text],
    ["qvm_review_selection", flag],
    ["qvm_review_has_video", flag],
    ["qvm_title_genres", textList],
    ["qvm_title_topics", textList],
    ["qvm_title_character_strengths", textList],
    ["qvm_title_tags", textList],
    ["qvm_title_release_date", text],
    ["qvm_title_industry_rating_mpaa", text],
    ["qvm_title_industry_rating_esrb", text],
    ["qvm_title_industry_rating_tv", text],
    ["qvm_title_platforms", textList],
    ["qvm_title_has_trailer", flag],
    ["qvm_title_movie_in_theaters", flag],
    ["qvm_title_movie_is_streaming", flag],
  ],
  "null",
) {}
