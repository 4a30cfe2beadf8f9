import { JsonKinds, required } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/**
 * One pick of the recommendations service. Every key is required: a missing key, a null or
 * a value of another type fails the read, and with it the whole answer.
 */
export class PersonalizedPicksDto extends jsonRecord(
  "PersonalizedPicksDto",
  {
    node_id: required(JsonKinds.truncatingInt),
    title: required(JsonKinds.text),
    path: required(JsonKinds.text),
    need_to_know: required(JsonKinds.text),
    one_liner: required(JsonKinds.text),
    age_recommendation: required(JsonKinds.truncatingInt),
    star_rating: required(JsonKinds.truncatingInt),
    image_path: required(JsonKinds.text),
  },
  "null",
) {}
