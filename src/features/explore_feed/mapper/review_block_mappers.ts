/*
 * Maps blocks that hold a single piece of content, a review or an article, sent inline under data.
 * Both mappers return a block with the content's id or callback as its required key, plus a
 * preloaded copy unless the block is lazy. NodeBlockMapper first branches on the node's type, then
 * works on the raw data map: readReview builds a review from it, buildArticle and image an
 * article.
 */
import { type Article, BlogPost, Vellin } from "#/features/article/model/article";
import { NodeBlockDto } from "#/features/explore/dto/node_block_dto";
import { ReviewNodeBlockDto } from "#/features/explore/dto/review_node_block_dto";
import { BlockType, BlockTypeExtension } from "#/features/explore/model/block_type";
import { ProductImageDto } from "#/features/media/dto/product_image_dto";
import type { ProductImageMapper } from "#/features/media/mapper/product_image_mapper";
import type { ProductImage } from "#/features/media/model/product_image";
import { ReviewDto } from "#/features/review/dto/review_dto";
import type { ReviewMapper } from "#/features/review/mapper/review_mapper";
import type { Review } from "#/features/review/model/review";
import { type JsonMap, readFlag, readText } from "#/utils/json_readers";
import { ArticleFeedBlock, ReviewFeedBlock } from "../model/feed_block";
import { ExploreFeedBlockMapper, present } from "./explore_feed_block_mapper";

/** One review delivered in "data"; a malformed review fails the whole page. */
export class ReviewNodeBlockMapper extends ExploreFeedBlockMapper {
  readonly blockId = BlockTypeExtension.drupalId(BlockType.reviewNode);

  constructor(private readonly reviewMapper: ReviewMapper) {
    super();
  }

  toModel(map: JsonMap): ReviewFeedBlock | null {
    const dto = ReviewNodeBlockDto.fromJson(map);
    const review = dto.data;
    // The id is needed even when the review is preloaded, since the block stores it as reviewId.
    if (!review || !present(review.id)) return null;
    return new ReviewFeedBlock({
      id: dto.uuid ?? "",
      blockType: BlockTypeExtension.fromDrupalId(this.blockId),
      title: dto.label,
      reviewId: review.id,
      preloadedReview: dto.lazy === true ? null : this.reviewMapper.toModel(review),
    });
  }
}

/**
 * Path prefix passed to the readers along with each node value, so a field is named like
 * NodeBlockDto.data.type.
 */
const where = "NodeBlockDto.data";

/** One content node whose kind is in "data"."type": a review, or an article ("qvm_vellin", "qvm_blog"). */
export class NodeBlockMapper extends ExploreFeedBlockMapper {
  readonly blockId = BlockTypeExtension.drupalId(BlockType.nodeBlock);

  constructor(
    private readonly reviewMapper: ReviewMapper,
    private readonly productImageMapper: ProductImageMapper,
  ) {
    super();
  }

  toModel(map: JsonMap): ReviewFeedBlock | ArticleFeedBlock | null {
    const dto = NodeBlockDto.fromJson(map);
    const data = dto.data;
    if (!data) return null;
    const type = readText(data.type, `${where}.type`);
    // Only an explicit true shows the label; any other value leaves the title null.
    const title = dto.labelDisplay === true ? dto.label : null;
    const blockType = BlockTypeExtension.fromDrupalId(this.blockId);
    if (type === "qvm_review") {
      const reviewId = readText(data.id, `${where}.id`);
      // Checked outside readReview, because the block needs the id even when the preloaded copy
      // turns out null.
      if (!present(reviewId)) return null;
      return new ReviewFeedBlock({
        id: dto.uuid ?? "",
        blockType,
        title,
        reviewId,
        preloadedReview: dto.lazy === true ? null : this.readReview(data),
      });
    }
    // Drops a null type and every kind not handled. From here on type is one of the two article
    // kinds, which buildArticle relies on.
    if (type !== "qvm_vellin" && type !== "qvm_blog") return null;
    const articleCallback = readText(data.callback, `${where}.callback`);
    if (!present(articleCallback)) return null;
    return new ArticleFeedBlock({
      id: dto.uuid ?? "",
      blockType,
      title,
      articleCallback,
      action: ExploreFeedBlockMapper.mapAction(dto.action, dto.callback),
      preloadedArticle: dto.lazy === true ? null : this.buildArticle(type, data),
    });
  }

  /** The one error the mappers swallow: a node's review that cannot be read loses only its preloaded copy. */
  private readReview(data: JsonMap): Review | null {
    try {
      // Both parsing and mapping sit inside the try, so a failure in either gives null and the
      // ReviewFeedBlock keeps its reviewId.
      return this.reviewMapper.toModel(ReviewDto.fromJson(data));
    } catch {
      return null;
    }
  }

  private image(data: JsonMap, key: string): ProductImage | null {
    const value = data[key];
    if (value === null || value === undefined) return null;
    // Nothing is caught here: if reading the picture throws, the error leaves toModel and fails
    // the whole page, unlike a node's review that cannot be read.
    return this.productImageMapper.toModel(ProductImageDto.fromJson(value));
  }

  /** A summary article from the node's keys; every other article field stays empty. */
  private buildArticle(type: string, data: JsonMap): Article {
    const fields = {
      id: readText(data.id, `${where}.id`),
      type,
      url: readText(data.url, `${where}.url`),
      title: readText(data.title, `${where}.title`),
      callback: readText(data.callback, `${where}.callback`),
      contentSummary: readText(data.content_summary, `${where}.content_summary`),
    };
    // The class matters as much as the type text, since ArticleSpotlightItemMapper tells guides
    // from posts by instanceof. The picture's key differs too: "image" here, "article_image" for a
    // post.
    if (type === "qvm_vellin") return new Vellin({ ...fields, image: this.image(data, "image") });
    return new BlogPost({
      ...fields,
      published: readFlag(data.published, `${where}.published`),
      subhead: readText(data.subhead, `${where}.subhead`),
      articleImage: this.image(data, "article_image"),
    });
  }
}
