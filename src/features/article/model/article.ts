/*
 * Holds articles in memory as objects with read-only fields, built from a single bag of optional
 * fields. The base constructor fills what both kinds share and each subclass adds its own. Missing
 * single values become null and a guide's missing lists become empty, so readers never meet
 * undefined.
 */
import type { ProductImage } from "#/features/media/model/product_image";
import type { VideoInfo } from "#/features/review/model/video_info";
import type { UserPreview } from "#/features/user/model/user_preview";
import type { KeyedMap } from "#/utils/keyed_map";
import type { ArticleAmplitudeProperty } from "./article_amplitude_property";
import type { VellinSection } from "./vellin_section";

/** The fields every article has; any may be absent (articles made from feed blocks are summaries). */
export interface ArticleFields {
  /**
   * Leaving a field out and passing null mean the same; the constructor turns both into null.
   */
  readonly id?: string | null;
  readonly type?: string | null;
  readonly url?: string | null;
  readonly title?: string | null;
  readonly author?: UserPreview | null;
  readonly video?: VideoInfo | null;
  readonly callback?: string | null;
  readonly created?: Date | null;
  readonly amplitudeProps?: ArticleAmplitudeProperty | null;
  readonly contentSummary?: string | null;
}

/** An editorial piece: a blog post or a sectioned guide. Articles compare by identity. */
export abstract class Article {
  readonly id: string | null;
  readonly type: string | null;
  readonly url: string | null;
  readonly title: string | null;
  readonly author: UserPreview | null;
  readonly video: VideoInfo | null;
  readonly callback: string | null;
  /**
   * readonly protects the reference only. ArticleMapper passes the Date on without copying it, so
   * don't call its setters.
   */
  readonly created: Date | null;
  readonly amplitudeProps: ArticleAmplitudeProperty | null;
  readonly contentSummary: string | null;

  /**
   * Uses ?? and not ||, so an empty text survives: a title of "" stays "", and only null or
   * undefined becomes null.
   */
  protected constructor(fields: ArticleFields) {
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.url = fields.url ?? null;
    this.title = fields.title ?? null;
    this.author = fields.author ?? null;
    this.video = fields.video ?? null;
    this.callback = fields.callback ?? null;
    this.created = fields.created ?? null;
    this.amplitudeProps = fields.amplitudeProps ?? null;
    this.contentSummary = fields.contentSummary ?? null;
  }
}

/** A post with one HTML body ("qvm_blog"). */
export class BlogPost extends Article {
  readonly articleImage: ProductImage | null;
  /**
   * Three states: true, false, or null when the source did not say; false is kept by the ?? below.
   */
  readonly published: boolean | null;
  readonly subhead: string | null;
  readonly body: string | null;

  constructor(
    fields: ArticleFields & {
      readonly articleImage?: ProductImage | null;
      readonly published?: boolean | null;
      readonly subhead?: string | null;
      readonly body?: string | null;
    },
  ) {
    super(fields);
    this.articleImage = fields.articleImage ?? null;
    this.published = fields.published ?? null;
    this.subhead = fields.subhead ?? null;
    this.body = fields.body ?? null;
  }
}

/** A sectioned guide ("qvm_vellin"). */
export class Vellin extends Article {
  readonly image: ProductImage | null;
  /**
   * Either kind of article may appear here, and a related guide can have related articles of its
   * own.
   */
  readonly relatedContent: readonly Article[];
  /** Topic labels by term id, in the server's order; labels may be empty. */
  readonly topics: KeyedMap<string | null> | null;
  readonly topSection: VellinSection | null;
  readonly sections: readonly VellinSection[];

  constructor(
    fields: ArticleFields & {
      readonly image?: ProductImage | null;
      readonly relatedContent?: readonly Article[] | null;
      readonly topics?: KeyedMap<string | null> | null;
      readonly topSection?: VellinSection | null;
      readonly sections?: readonly VellinSection[] | null;
    },
  ) {
    super(fields);
    this.image = fields.image ?? null;
    // An absent list becomes [], which lets ArticleMapper.toDto call map on it without a check. A
    // given array is stored as it is, not copied, so the caller must not change it afterwards.
    this.relatedContent = fields.relatedContent ?? [];
    // Unlike the lists, absent topics stay null, which keeps them distinct from an empty map.
    this.topics = fields.topics ?? null;
    this.topSection = fields.topSection ?? null;
    this.sections = fields.sections ?? [];
  }
}
