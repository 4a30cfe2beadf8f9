import { JsonKinds, jsonRecord } from "#/utils/json_reader";

export interface InternationalizedStringDtoFields {
  readonly en: string | null;
  readonly es: string | null;
}

/** A server text in English and Spanish, both optional. */
export class InternationalizedStringDto extends jsonRecord<InternationalizedStringDtoFields>(
  "InternationalizedStringDto",
  [
    ["en", JsonKinds.text],
    ["es", JsonKinds.text],
  ],
  "null",
) {}
