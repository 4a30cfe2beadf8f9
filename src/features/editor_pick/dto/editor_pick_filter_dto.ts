import { type JsonKind, JsonKinds, jsonTypeError } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { EditorPickListType } from "../model/editor_pick_list_type";

const listTypes = new Set<string>(Object.values(EditorPickListType));

/** One of the eight list types by its own name; any other text fails the read. */
const listTypeKind: JsonKind<EditorPickListType> = {
  expected: "a list type",
  read(value, where) {
    if (typeof value !== "string" || !listTypes.has(value)) throw jsonTypeError(where, "a list type", value);
    return value as EditorPickListType;
  },
  write: (value) => value,
};

/** One filter of the editors' picks; its terms are read by the filter's name. */
export class EditorPickFilterDto extends jsonRecord(
  "EditorPickFilterDto",
  {
    name: JsonKinds.text,
    label: JsonKinds.text,
    terms: JsonKinds.anyList,
  },
  "null",
) {}

/** A term of the "editors_picks_categories" filter. */
export class EditorPickCategoriesBlockDto extends jsonRecord(
  "EditorPickCategoriesBlockDto",
  {
    id: JsonKinds.truncatingInt,
    label: JsonKinds.text,
    description: JsonKinds.text,
    listType: listTypeKind,
  },
  "null",
) {}

export class RangesBlockDto extends jsonRecord(
  "RangesBlockDto",
  { min: JsonKinds.truncatingInt, max: JsonKinds.truncatingInt },
  "null",
) {}

/** A term of the "age_ranges" filter. */
export class EditorPickAgeRangesBlockDto extends jsonRecord(
  "EditorPickAgeRangesBlockDto",
  {
    id: JsonKinds.truncatingInt,
    label: JsonKinds.text,
    range: JsonKinds.record(RangesBlockDto),
  },
  "null",
) {}
