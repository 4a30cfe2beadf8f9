import { ProductImageDto } from "#/features/media/dto/product_image_dto";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { isJsonMap, JsonKinds, jsonTypeError, type RecordReader } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { stackOf } from "#/utils/stack_of";

/** An HTML text of a section. */
export class VellinSectionContentTextDto extends jsonRecord(
  "VellinSectionContentTextDto",
  {
    title: JsonKinds.text,
    content: JsonKinds.text,
    show_more: JsonKinds.flag,
  },
  "null",
) {
  override toJson(): Record<string, unknown> {
    return { type: "text", ...super.toJson() };
  }
}

/** A bulleted list of HTML snippets. */
export class VellinSectionContentListDto extends jsonRecord(
  "VellinSectionContentListDto",
  {
    title: JsonKinds.text,
    content: JsonKinds.textList,
  },
  "null",
) {
  override toJson(): Record<string, unknown> {
    return { type: "list", ...super.toJson() };
  }
}

/** Reads any kind of section content; named late, since an accordion holds contents itself. */
const contentReader: RecordReader = { fromJson: (json) => VellinSectionContentDto.fromJson(json) };

/** Items that open one by one; each item is again a content of any kind. */
export class VellinSectionContentAccordionDto extends jsonRecord(
  "VellinSectionContentAccordionDto",
  {
    title: JsonKinds.text,
    content: JsonKinds.recordListOf(() => contentReader),
  },
  "null",
) {
  declare readonly content: readonly VellinSectionContentDto[] | null;

  override toJson(): Record<string, unknown> {
    return { type: "accordion", ...super.toJson() };
  }
}

export type VellinSectionContentDto =
  VellinSectionContentTextDto | VellinSectionContentListDto | VellinSectionContentAccordionDto;

/** A section content of an unknown kind: the whole article cannot be shown as it was meant. */
export class UnknownSectionContentTypeError extends Error {
  override name = "UnknownSectionContentTypeError";
}

export const VellinSectionContentDto = {
  /** Reads a content by its "type"; an unknown type fails the read (and so the article). */
  fromJson(json: unknown): VellinSectionContentDto {
    if (!isJsonMap(json)) throw jsonTypeError("VellinSectionContentDto", "an object", json);
    const type = json.type;
    switch (type) {
      case "text":
        return VellinSectionContentTextDto.fromJson(json);
      case "list":
        return VellinSectionContentListDto.fromJson(json);
      case "accordion":
        return VellinSectionContentAccordionDto.fromJson(json);
      default: {
        const error = new UnknownSectionContentTypeError(
          `Failure when deserializing Vellin. Unrecognized section content type: ${String(type)}`,
        );
        if (locator.isRegistered(Logger))
          locator.get(Logger).e(`Exception: ${error.message}`, error, stackOf(error));
        throw error;
      }
    }
  },
};

/** One section of a guide. */
export class VellinSectionDto extends jsonRecord(
  "VellinSectionDto",
  {
    title: JsonKinds.text,
    content: JsonKinds.recordListOf(() => contentReader),
    jump_link: JsonKinds.text,
    image: JsonKinds.record(ProductImageDto),
  },
  "null",
) {
  declare readonly content: readonly VellinSectionContentDto[] | null;
}
