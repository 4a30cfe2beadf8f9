import { redacted } from "#/utils/redaction";
import { showValue } from "#/utils/value_record";

/** A record's text form with the values of `secrets` (when set) shown as redacted. */
export function textWithSecrets(record: object, secrets: readonly string[]): string {
  const type = record.constructor as unknown as { recordName: string; fieldNames: readonly string[] };
  const values = record as Record<string, unknown>;
  const fields = type.fieldNames.map((key) => {
    const value = values[key];
    return `${key}: ${secrets.includes(key) && value !== null && value !== undefined ? redacted : showValue(value)}`;
  });
  return `${type.recordName}(${fields.join(", ")})`;
}
