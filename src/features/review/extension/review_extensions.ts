import { parseEntityId } from "#/utils/json_readers";
import type { Review } from "../model/review";
import { ReviewAmplitudeProperty } from "../model/review_amplitude_property";

type Field = (typeof ReviewAmplitudeProperty.fieldNames)[number];
const reviewAmplitudePropertyKeys = ReviewAmplitudeProperty.fieldNames;

const leading: readonly Field[] = [
  "qvmContentGroup",
  "qvmContentTitle",
  "qvmContentType",
  "qvmEntityGroup",
  "qvmEntityId",
  "qvmEntityUuid",
];

function snakeCase(field: string): string {
  return field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

/** The event properties in the order they are sent; "page_lang" is never among them. */
const sentFields: readonly (readonly [key: string, field: Field])[] = [
  ...leading,
  ...reviewAmplitudePropertyKeys.slice(reviewAmplitudePropertyKeys.indexOf("qvmReviewType")),
].map((field) => [snakeCase(field), field] as const);

/** The properties of the "Viewed Review" event: the review's own (null where absent), then `extra` over them. */
export function createAmplitudeProperties(
  review: Review,
  extra: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  const props = review.amplitudeProperties;
  const out: Record<string, unknown> = {};
  for (const [key, field] of sentFields) {
    out[key] = field === "qvmEntityId" ? parseEntityId(props?.qvmEntityId ?? "") : (props?.[field] ?? null);
  }
  for (const [key, value] of Object.entries(extra)) out[key] = value;
  return out;
}

export const ReviewExtensions = { createAmplitudeProperties } as const;
