import { Field, valueRecord } from "#/utils/value_record";

/** The analytics properties the server sends with an article. */
export class ArticleAmplitudeProperty extends valueRecord("ArticleAmplitudeProperty", {
  contentTitle: Field.of<string | null>(),
  contentType: Field.of<string | null>(),
  entityGroup: Field.of<string | null>(),
  entityId: Field.of<string | null>(),
  entityUuid: Field.of<string | null>(),
  pageLang: Field.of<string | null>(),
  contentGroup: Field.of<string | null>(),
  articleCategories: Field.list<string>(),
}) {}
