/** The stored name of the object type that holds one category's terms. */
export const realmSystemTermCategoryType = "RealmSystemTermCategory";

/** One category's terms in the local database. */
export interface RealmSystemTermCategory {
  /** The category's key, or "unknown". */
  readonly categoryId: string;
  /** A JSON list of the top-level terms, in order. */
  readonly termsJson: string;
  readonly lastUpdated: Date;
}
