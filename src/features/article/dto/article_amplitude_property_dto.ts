import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** The "amplitude_props" of an article. */
export class ArticleAmplitudePropertyDto extends jsonRecord(
  "ArticleAmplitudePropertyDto",
  {
    qvm_content_title: JsonKinds.text,
    qvm_content_type: JsonKinds.text,
    qvm_entity_group: JsonKinds.text,
    qvm_entity_id: JsonKinds.text,
    qvm_entity_uuid: JsonKinds.text,
    page_lang: JsonKinds.text,
    qvm_content_group: JsonKinds.text,
    qvm_article_categories: JsonKinds.textList,
  },
  "null",
) {}
