import { type JsonKind, JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { BlockActionDto } from "./block_action_dto";
import { blockTypeDtoKind } from "./block_type_dto";

/**
 * The base of a block DTO: the envelope every block shares, "data" read by the kind's own
 * reader. Written in envelope order, null for what is absent.
 */
// biome-ignore lint/suspicious/noExplicitAny: the kind of any block's data
export function blockDto<const N extends string, const D extends JsonKind<any>>(name: N, data: D) {
  return jsonRecord(
    name,
    {
      uuid: JsonKinds.text,
      id: blockTypeDtoKind,
      label: JsonKinds.text,
      label_display: JsonKinds.flag,
      data,
      lazy: JsonKinds.flag,
      action: JsonKinds.record(BlockActionDto),
      callback: JsonKinds.text,
    },
    "null",
  );
}
