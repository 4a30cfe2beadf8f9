/*
 * Builds a wired article mapper and raw JSON for a blog post and a guide, the input such a mapper
 * reads. Each call creates new objects, so a test can change its copy without touching another's.
 * The extra fields are spread last and therefore override the defaults, and the guide reuses the
 * blog builder for one of its related articles.
 */
import { ArticleAmplitudePropertyMapper } from "#/features/article/mapper/article_amplitude_property_mapper";
import { ArticleMapper } from "#/features/article/mapper/article_mapper";
import {
  VellinSectionContentMapper,
  VellinSectionMapper,
} from "#/features/article/mapper/vellin_section_mapper";
import { ProductImageMapper } from "#/features/media/mapper/product_image_mapper";
import { VideoInfoMapper } from "#/features/review/mapper/video_info_mapper";
import { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";

/** An article mapper wired as the locator wires it. */
export function makeArticleMapper(): ArticleMapper {
  // One image mapper serves the section, video and article mappers alike.
  const images = new ProductImageMapper();
  return new ArticleMapper(
    new UserPreviewMapper(),
    new VellinSectionMapper(new VellinSectionContentMapper(), images),
    new VideoInfoMapper(images),
    images,
    new ArticleAmplitudePropertyMapper(),
  );
}

/** A blog post as the content API sends it. */
export function blogJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The merge is shallow: a nested object in extra replaces the default one whole, so passing an
  // author with only a display_name drops the picture and bio. Likewise an id of "1" changes the
  // top-level id, while qvm_entity_id inside amplitude_props stays "101".
  return {
    id: "101",
    type: "qvm_blog",
    url: "https://www.qvm.example/blog/quiet-screens",
    title: "Quiet screens at bedtime",
    author: {
      display_name: "Rosa Lindqvist",
      picture: { uri: "https://img.example/rosa.jpg" },
      bio: "<p>Writer</p>",
    },
    callback: "/content/101",
    created: "2025-02-14T09:30:00.000Z",
    amplitude_props: {
      qvm_content_title: "Quiet screens at bedtime",
      qvm_content_type: "qvm_blog",
      qvm_entity_group: "node",
      qvm_entity_id: "101",
      qvm_entity_uuid: "u-101",
      page_lang: "en",
      qvm_content_group: "Parenting",
      qvm_article_categories: ["Sleep", "Screens"],
    },
    article_image: { uri: "https://img.example/bed.jpg", alt: "A lamp" },
    body: "<p>Hello</p>",
    ...extra,
  };
}

/** A guide with a top section, sections of every kind and related articles of both kinds. */
export function guideJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The values cover uneven input: a topic that is null, an accordion nested in an accordion, a
  // text item without a title, and a related guide with only id, type and title. The created time
  // has an offset, 12:00 at +02:00 being 10:00 UTC, whereas the blog's is already in UTC.
  return {
    id: "202",
    type: "qvm_vellin",
    url: "https://www.qvm.example/articles/first-phone",
    title: "A first phone",
    callback: "/link//articles/first-phone",
    created: "2025-03-01T12:00:00+02:00",
    image: { uri: "https://img.example/phone.jpg" },
    topics: { phones: "Phones", safety: "Safety", none: null },
    top_section: { title: "Key points", content: [{ type: "text", content: "<p>One</p>" }] },
    sections: [
      {
        title: "Rules",
        jump_link: "rules",
        content: [
          { type: "text", title: "Start", content: "<p>Text</p>", show_more: true },
          { type: "list", title: "Ideas", content: ["<p>a</p>", "<p>b</p>"] },
          {
            type: "accordion",
            title: "More",
            content: [
              { type: "text", title: "Q", content: "<p>A</p>" },
              { type: "accordion", title: "Inner", content: [{ type: "list", content: ["x"] }] },
            ],
          },
        ],
      },
    ],
    related_content: [blogJson({ id: "1" }), { id: "2", type: "qvm_vellin", title: "Other guide" }],
    ...extra,
  };
}
