import { JsonKinds, type RecordReader } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import type { KeyedMap } from "#/utils/keyed_map";

/** The type of a topic's own children, which its layout reads with its own class. */
export interface TopicDto {
  /** Child topics keyed by topic id, in server order. */
  readonly children: KeyedMap<TopicDto> | null;
}

/** One topic of a review's topic tree. Writes both keys, an absent one as null. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only narrows the type of a field the layout declares
export class TopicDto extends jsonRecord(
  "TopicDto",
  {
    name: JsonKinds.text,
    children: JsonKinds.recordMapOf((): RecordReader => TopicDto),
  },
  "null",
) {}
