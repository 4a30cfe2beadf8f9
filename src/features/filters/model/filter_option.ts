import type { SystemTerm } from "#/features/system/model/system_term";
import type { SystemTermCategory } from "#/features/system/model/system_term_category";
import { Field, valueRecord } from "#/utils/value_record";

/** One filter category offered in the filter page, with its title and terms. */
export class FilterOption extends valueRecord("FilterOption", {
  label: Field.text,
  category: Field.of<SystemTermCategory>(),
  terms: Field.list<SystemTerm>(),
}) {}
