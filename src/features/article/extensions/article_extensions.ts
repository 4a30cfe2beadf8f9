import { parseEntityId } from "#/utils/json_readers";
import type { BlogPost, Vellin } from "../model/article";

export type AnalyticsProperties = Record<string, unknown>;

/** A blog post's page-view properties: the server's values only, the entity id as a whole number. */
export const ArticleExtensions = {
  createAmplitudeProperties(
    post: BlogPost,
    additional?: Readonly<AnalyticsProperties> | null,
  ): AnalyticsProperties {
    const p = post.amplitudeProps;
    return {
      qvm_content_title: p?.contentTitle ?? null,
      qvm_content_type: p?.contentType ?? null,
      qvm_entity_group: p?.entityGroup ?? null,
      qvm_entity_id: parseEntityId(p?.entityId),
      qvm_entity_uuid: p?.entityUuid ?? null,
      page_lang: p?.pageLang ?? null,
      qvm_article_categories: p?.articleCategories ?? null,
      qvm_content_group: p?.contentGroup ?? null,
      ...additional,
    };
  },
};

/** A guide's properties: the server's values, else the guide's own; the entity id stays text and there is no page language. */
export const VellinExtension = {
  createAmplitudeProperties(
    guide: Vellin,
    additional?: Readonly<AnalyticsProperties> | null,
  ): AnalyticsProperties {
    const p = guide.amplitudeProps;
    return {
      qvm_content_title: p?.contentTitle ?? guide.title,
      qvm_content_type: p?.contentType ?? guide.type,
      qvm_entity_group: p?.entityGroup ?? "node",
      qvm_entity_id: p?.entityId ?? guide.id,
      qvm_entity_uuid: p?.entityUuid ?? null,
      qvm_article_categories: p?.articleCategories ?? null,
      qvm_content_group: p?.contentGroup ?? null,
      ...additional,
    };
  },
};
