import type { ProductImage } from "#/features/media/model/product_image";

/** One part of a section's content: a text, a list of texts or an accordion of further contents. */
export abstract class VellinSectionContent {
  protected constructor(readonly title: string | null) {}
}

export class VellinSectionContentText extends VellinSectionContent {
  constructor(
    title: string | null,
    /** HTML. */
    readonly content: string | null,
    readonly showMore: boolean | null,
  ) {
    super(title);
  }
}

export class VellinSectionContentList extends VellinSectionContent {
  constructor(
    title: string | null,
    readonly content: readonly string[],
  ) {
    super(title);
  }
}

export class VellinSectionContentAccordion extends VellinSectionContent {
  constructor(
    title: string | null,
    readonly content: readonly VellinSectionContent[],
  ) {
    super(title);
  }
}

/** A section of a guide. */
export class VellinSection {
  constructor(
    readonly title: string | null,
    readonly content: readonly VellinSectionContent[],
    /** The anchor the table of contents jumps to. */
    readonly jumpLink: string | null,
    readonly image: ProductImage | null,
  ) {}
}
