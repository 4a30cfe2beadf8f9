import { asJsonMap, type JsonKind, type JsonMap } from "#/utils/json_readers";
import { blockDto } from "./block_envelope";

/** An object kept as it came, written back as it is. */
const rawObject: JsonKind<JsonMap> = {
  expected: "an object",
  read: (value, where) => asJsonMap(value, where),
  write: (value) => value,
};

/** "mobile_app_node_block": one content node whose keys the node mapper reads from the raw "data". */
export class NodeBlockDto extends blockDto("NodeBlockDto", rawObject) {}
