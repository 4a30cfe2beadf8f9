import { asJsonMap, type JsonKind, JsonKinds, type JsonMap, jsonTypeError } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** A list of objects, each kept as the raw JSON object until a reader picks its block DTO. */
const rawObjectList: JsonKind<readonly JsonMap[]> = {
  expected: "a list of objects",
  read(value, where) {
    if (!Array.isArray(value)) throw jsonTypeError(where, "a list of objects", value);
    for (let i = 0; i < value.length; i++) asJsonMap(value[i], `${where}[${i}]`);
    return value as readonly JsonMap[];
  },
  write: (value) => value,
};

/** The server's page layout of the explore tab or a kid's guide: metadata and its blocks in server order. */
export class FeaturedContentDto extends jsonRecord(
  "FeaturedContentDto",
  {
    nid: JsonKinds.truncatingInt,
    uuid: JsonKinds.text,
    path: JsonKinds.text,
    langcode: JsonKinds.text,
    title: JsonKinds.text,
    created: JsonKinds.text,
    changed: JsonKinds.text,
    content: rawObjectList,
  },
  "null",
) {}
