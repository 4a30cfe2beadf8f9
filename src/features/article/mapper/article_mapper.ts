/*
 * Converts whole articles between their JSON records and the model, delegating authors, videos,
 * images, sections and analytics to the injected mappers. Both directions first gather the fields
 * shared by the two kinds, then pick the class with instanceof and add that kind's own fields.
 * Guides recurse into their related articles, so one call converts the whole tree. No state is
 * kept between calls.
 */
import type { TwoWayMapper } from "#/base_models/mappers";
import type { ProductImageMapper } from "#/features/media/mapper/product_image_mapper";
import type { VideoInfoMapper } from "#/features/review/mapper/video_info_mapper";
import type { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";
import { type ArticleDto, BlogPostDto, VellinDto } from "../dto/article_dto";
import { type Article, BlogPost, Vellin } from "../model/article";
import type { ArticleAmplitudePropertyMapper } from "./article_amplitude_property_mapper";
import type { VellinSectionMapper } from "./vellin_section_mapper";

/** Articles both ways; each keeps its kind, and related articles are mapped by this same mapper. */
export class ArticleMapper implements TwoWayMapper<Article, ArticleDto> {
  constructor(
    private readonly userPreviewMapper: UserPreviewMapper,
    private readonly sectionMapper: VellinSectionMapper,
    private readonly videoInfoMapper: VideoInfoMapper,
    private readonly imageMapper: ProductImageMapper,
    private readonly amplitudeMapper: ArticleAmplitudePropertyMapper,
  ) {}

  /**
   * The author, video and image mappers are handed possibly null DTOs and must cope with them; the
   * analytics mapper is not, hence the check here.
   */
  toModel(dto: ArticleDto): Article {
    const common = {
      id: dto.id,
      type: dto.type,
      url: dto.url,
      title: dto.title,
      author: this.userPreviewMapper.toModel(dto.author),
      video: this.videoInfoMapper.toModel(dto.video),
      callback: dto.callback,
      created: dto.created,
      amplitudeProps: dto.amplitudeProps ? this.amplitudeMapper.toModel(dto.amplitudeProps) : null,
      contentSummary: dto.contentSummary,
    };
    // The class decides, not the type text: an article of type "qvm_other" was read as a
    // BlogPostDto, so it becomes a BlogPost that still carries "qvm_other". Null related articles
    // and sections turn into empty lists.
    if (dto instanceof VellinDto) {
      return new Vellin({
        ...common,
        image: this.imageMapper.toModel(dto.image),
        relatedContent: (dto.relatedContent ?? []).map((related) => this.toModel(related)),
        topics: dto.topics,
        topSection: dto.topSection ? this.sectionMapper.toModel(dto.topSection) : null,
        sections: (dto.sections ?? []).map((section) => this.sectionMapper.toModel(section)),
      });
    }
    return new BlogPost({
      ...common,
      articleImage: this.imageMapper.toModel(dto.articleImage),
      published: dto.published,
      subhead: dto.subhead,
      body: dto.body,
    });
  }

  /**
   * The type text is copied as it stands, and ArticleDto.fromJson chooses the class by it when the
   * JSON is read back from the cache. A guide must therefore carry "qvm_vellin" to return as a
   * guide.
   */
  toDto(article: Article): ArticleDto {
    const common = {
      id: article.id,
      type: article.type,
      url: article.url,
      title: article.title,
      author: article.author ? this.userPreviewMapper.toDto(article.author) : null,
      video: this.videoInfoMapper.toDto(article.video),
      callback: article.callback,
      created: article.created,
      amplitudeProps: article.amplitudeProps ? this.amplitudeMapper.toDto(article.amplitudeProps) : null,
      contentSummary: article.contentSummary,
    };
    if (article instanceof Vellin) {
      return new VellinDto({
        ...common,
        image: article.image ? this.imageMapper.toDto(article.image) : null,
        relatedContent: article.relatedContent.map((related) => this.toDto(related)),
        topics: article.topics,
        topSection: article.topSection ? this.sectionMapper.toDto(article.topSection) : null,
        sections: article.sections.map((section) => this.sectionMapper.toDto(section)),
      });
    }
    // The cast is not checked at run time; it holds while Vellin and BlogPost are the only
    // subclasses of Article. A third kind needs its own branch above.
    const post = article as BlogPost;
    return new BlogPostDto({
      ...common,
      articleImage: post.articleImage ? this.imageMapper.toDto(post.articleImage) : null,
      published: post.published,
      subhead: post.subhead,
      body: post.body,
    });
  }
}
