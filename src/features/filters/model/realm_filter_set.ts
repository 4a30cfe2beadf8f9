/** The stored names of the object types that keep a media type's filter categories. */
export const realmFilterSetType = "RealmFilterSet";

/** One category of a stored set: its wire key (or the enum name without one) and label; never its terms. */
export interface RealmFilterOption {
  readonly categoryId: string;
  readonly label: string;
}

/** The filter categories of one media type, as last written. */
export interface RealmFilterSet {
  /** The media type's name: the primary key. */
  readonly mediaType: string;
  readonly options: readonly RealmFilterOption[];
  readonly lastUpdated: Date;
}
