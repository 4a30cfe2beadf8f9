import type { QvmThemedAsset } from "#/foundation/qvm_themed_asset";

/** One pill of a browse section: a term's id or a group's key, its label, an optional image. */
export interface FilterPillItem {
  readonly id: string;
  readonly label: string;
  readonly image?: QvmThemedAsset;
}

/** A pill that stands for several terms; it shows selected only when all of them are. */
export class FilterPillGroup implements FilterPillItem {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly termIds: readonly string[],
    readonly image?: QvmThemedAsset,
  ) {
    Object.freeze(this);
  }

  isSelected(selectedTermIds: ReadonlySet<string>): boolean {
    return this.termIds.length > 0 && this.termIds.every((id) => selectedTermIds.has(id));
  }
}

/** The leading image of a list's pills: none, an avatar in a ring, or a tinted icon. */
export enum FilterPillPrefixStyle {
  none = "none",
  avatar = "avatar",
  icon = "icon",
}

/** A layout a caller forces for a category; `automatic` leaves the builder's choice. */
export enum FilterSectionLayout {
  automatic = "automatic",
  list = "list",
  grid = "grid",
}

/** What a builder hands the section views. */
export interface FilterSectionConfig {
  readonly items: readonly FilterPillItem[];
  readonly selectedIndices: ReadonlySet<number>;
  readonly title: string;
  readonly allowMultiple: boolean;
  readonly useGrid: boolean;
  readonly prefixStyle: FilterPillPrefixStyle;
}
