import { valueRecord } from "#/utils/value_record";

export interface InternationalizedStringFields {
  readonly en: string | null;
  readonly es: string | null;
}

export class InternationalizedString extends valueRecord<InternationalizedStringFields>(
  "InternationalizedString",
  ["en", "es"],
) {}
