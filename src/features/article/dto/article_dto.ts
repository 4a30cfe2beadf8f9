import { ProductImageDto } from "#/features/media/dto/product_image_dto";
import { VideoDto } from "#/features/review/dto/video_dto";
import { UserPreviewDto } from "#/features/user/dto/user_preview_dto";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { isJsonMap, type JsonKind, JsonKinds, jsonTypeError, type RecordReader } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { KeyedMap } from "#/utils/keyed_map";
import { stackOf } from "#/utils/stack_of";
import { ArticleAmplitudePropertyDto } from "./article_amplitude_property_dto";
import { VellinSectionDto } from "./vellin_section_dto";

const isoDateTimeStart =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO 8601 date-time text; any other text fails the read. Written back as ISO text in UTC. */
const isoDateTime: JsonKind<Date> = {
  expected: "an ISO 8601 date-time",
  read(value, where) {
    const time = typeof value === "string" && isoDateTimeStart.test(value) ? Date.parse(value) : Number.NaN;
    if (Number.isNaN(time)) throw jsonTypeError(where, "an ISO 8601 date-time", value);
    return new Date(time);
  },
  write: (value) => value.toISOString(),
};

/** An object whose values are texts or null, in the server's key order. */
const optionalTextMap: JsonKind<KeyedMap<string | null>> = {
  expected: "an object of texts",
  read(value, where) {
    if (!isJsonMap(value)) throw jsonTypeError(where, "an object of texts", value);
    for (const key in value) {
      const item = value[key];
      if (item !== null && typeof item !== "string") throw jsonTypeError(`${where}.${key}`, "a text", item);
    }
    return KeyedMap.fromJsonObject<string | null>(value);
  },
  write: (value) => value.toJsonObject(),
};

/** Reads a related article by its own "type". */
const articleReader: RecordReader = { fromJson: (json) => ArticleDto.fromJson(json) };

/** The keys every article has, written first and in this order. */
const commonKeys = {
  id: JsonKinds.text,
  type: JsonKinds.text,
  url: JsonKinds.text,
  title: JsonKinds.text,
  author: JsonKinds.record(UserPreviewDto),
  video: JsonKinds.record(VideoDto),
  callback: JsonKinds.text,
  created: isoDateTime,
  amplitude_props: JsonKinds.record(ArticleAmplitudePropertyDto),
} as const;

/** A blog post ("qvm_blog"): one HTML body. */
export class BlogPostDto extends jsonRecord(
  "BlogPostDto",
  {
    ...commonKeys,
    article_image: JsonKinds.record(ProductImageDto),
    published: JsonKinds.flag,
    subhead: JsonKinds.text,
    body: JsonKinds.text,
    content_summary: JsonKinds.text,
  },
  "null",
) {}

/** A sectioned guide ("qvm_vellin"). */
export class VellinDto extends jsonRecord(
  "VellinDto",
  {
    ...commonKeys,
    image: JsonKinds.record(ProductImageDto),
    related_content: JsonKinds.recordListOf(() => articleReader),
    topics: optionalTextMap,
    top_section: JsonKinds.record(VellinSectionDto),
    sections: JsonKinds.recordList(VellinSectionDto),
    content_summary: JsonKinds.text,
  },
  "null",
) {
  declare readonly relatedContent: readonly ArticleDto[] | null;
}

export type ArticleDto = BlogPostDto | VellinDto;

export const blogPostType = "qvm_blog";
export const vellinType = "qvm_vellin";

export const ArticleDto = {
  /** Reads an article by its "type"; an unknown or missing type is read as a blog post, with a warning. */
  fromJson(json: unknown): ArticleDto {
    if (!isJsonMap(json)) throw jsonTypeError("ArticleDto", "an object", json);
    const type = json.type;
    if (type === vellinType) return VellinDto.fromJson(json);
    if (type !== blogPostType) {
      const error = new Error(
        `Failure when deserializing article. Unrecognized article type: ${String(type ?? null)}. Defaulting to BlogPostDto`,
      );
      if (locator.isRegistered(Logger))
        locator.get(Logger).w(`Exception: ${error.message}`, error, stackOf(error));
    }
    return BlogPostDto.fromJson(json);
  },
};
