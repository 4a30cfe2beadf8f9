/*
 * Converts a review's analytics record between its JSON and model forms, as a class for code that
 * takes a mapper and as a function for the way in.
 */
import type { TwoWayMapper } from "#/base_models/mappers";
import { ReviewAmplitudePropertyDto } from "../dto/review_amplitude_property_dto";
import { ReviewAmplitudeProperty } from "../model/review_amplitude_property";

type Dto = ReviewAmplitudePropertyDto | null | undefined;
type Model = ReviewAmplitudeProperty | null | undefined;

/** Carries the analytics properties through unchanged, both ways; absent stays absent. */
export class ReviewAmplitudePropertyMapper implements TwoWayMapper<ReviewAmplitudeProperty | null, Dto> {
  toModel(dto: Dto): ReviewAmplitudeProperty | null {
    return dto ? ReviewAmplitudeProperty.from(dto, {}) : null;
  }

  toDto(model: Model): ReviewAmplitudePropertyDto | null {
    return model ? ReviewAmplitudePropertyDto.from(model, {}) : null;
  }
}

/**
 * Repeats the rule of `toModel` above, so a change to one belongs in the other too.
 */
export function amplitudeDtoToModel(dto: Dto): ReviewAmplitudeProperty | null {
  return dto ? ReviewAmplitudeProperty.from(dto, {}) : null;
}
