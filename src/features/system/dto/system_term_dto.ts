import { JsonKinds, orElse, type RecordReader } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** The element type of a term's own children, which its layout reads with its own class. */
export interface SystemTermDto {
  readonly children: readonly SystemTermDto[];
}

/** One taxonomy term as the server sends it; ids and labels may arrive as numbers. Writes every key, absent ones as null. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only narrows the type of a field the layout declares
export class SystemTermDto extends jsonRecord(
  "SystemTermDto",
  {
    id: JsonKinds.anyAsText,
    label: JsonKinds.anyAsText,
    children: orElse(
      JsonKinds.recordListOf((): RecordReader => SystemTermDto),
      [],
    ),
    image: JsonKinds.text,
  },
  "null",
) {}
