import type { PagerFields } from "../model/pager";
import { asJsonObject, jsonToInt, jsonToString } from "./json_utils";

/** The paging block of a list response, as the server sends it under "pager". */
export class PagerDto {
  readonly current: number | null;
  readonly count: string | null;
  readonly total: number | null;
  readonly itemsPerPage: number | null;

  constructor(fields: PagerFields = {}) {
    this.current = fields.current ?? null;
    this.count = fields.count ?? null;
    this.total = fields.total ?? null;
    this.itemsPerPage = fields.itemsPerPage ?? null;
    Object.freeze(this);
  }

  /** Numbers are truncated to integers; "count" may be a number or a text. Other types throw. */
  static fromJson(value: unknown): PagerDto {
    const json = asJsonObject(value, "pager");
    return new PagerDto({
      current: jsonToInt(json, "current"),
      count: jsonToString(json.count),
      total: jsonToInt(json, "total"),
      itemsPerPage: jsonToInt(json, "itemsPerPage"),
    });
  }

  toJson(): Record<string, number | string | null> {
    return { current: this.current, count: this.count, total: this.total, itemsPerPage: this.itemsPerPage };
  }
}
