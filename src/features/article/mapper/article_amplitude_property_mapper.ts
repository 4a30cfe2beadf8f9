/*
 * Translates an article's analytics properties field by field between the JSON record and the
 * model, without any state of its own.
 */
import type { TwoWayMapper } from "#/base_models/mappers";
import { ArticleAmplitudePropertyDto } from "../dto/article_amplitude_property_dto";
import { ArticleAmplitudeProperty } from "../model/article_amplitude_property";

/** Carries an article's analytics properties through unchanged, both ways (the JSON names carry their "qvm_" prefix). */
export class ArticleAmplitudePropertyMapper
  implements TwoWayMapper<ArticleAmplitudeProperty, ArticleAmplitudePropertyDto>
{
  /**
   * Null texts stay null, but a null category list becomes an empty one, so null and [] can't be
   * told apart afterwards. The list is copied before freezing, which leaves the DTO's own array
   * untouched.
   */
  toModel(dto: ArticleAmplitudePropertyDto): ArticleAmplitudeProperty {
    return new ArticleAmplitudeProperty({
      contentTitle: dto.qvmContentTitle,
      contentType: dto.qvmContentType,
      entityGroup: dto.qvmEntityGroup,
      entityId: dto.qvmEntityId,
      entityUuid: dto.qvmEntityUuid,
      pageLang: dto.pageLang,
      contentGroup: dto.qvmContentGroup,
      articleCategories: Object.freeze([...(dto.qvmArticleCategories ?? [])]),
    });
  }

  /**
   * pageLang has no prefix on the DTO side either, since its JSON key is plain page_lang.
   */
  toDto(model: ArticleAmplitudeProperty): ArticleAmplitudePropertyDto {
    return new ArticleAmplitudePropertyDto({
      qvmContentTitle: model.contentTitle,
      qvmContentType: model.contentType,
      qvmEntityGroup: model.entityGroup,
      qvmEntityId: model.entityId,
      qvmEntityUuid: model.entityUuid,
      pageLang: model.pageLang,
      qvmContentGroup: model.contentGroup,
      qvmArticleCategories: model.articleCategories,
    });
  }
}
