/*
 * A text in English and Spanish as a value record, with null for a language that has none.
 */
import { Field, valueRecord } from "#/utils/value_record";

export class InternationalizedString extends valueRecord("InternationalizedString", {
  en: Field.of<string | null>(),
  es: Field.of<string | null>(),
}) {}
