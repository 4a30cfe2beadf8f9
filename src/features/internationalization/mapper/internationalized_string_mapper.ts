/*
 * Turns a two-language text from the server into the app's model, field by field; a missing text,
 * null or undefined, gives null instead of a record with empty fields.
 */
import type { OneWayMapper } from "#/base_models/mappers";
import type { InternationalizedStringDto } from "../dto/internationalized_string_dto";
import { InternationalizedString } from "../model/internationalized_string";

export class InternationalizedStringMapper
  implements OneWayMapper<InternationalizedString | null, InternationalizedStringDto | null | undefined>
{
  toModel(dto: InternationalizedStringDto | null | undefined): InternationalizedString | null {
    return dto ? new InternationalizedString({ en: dto.en, es: dto.es }) : null;
  }
}
