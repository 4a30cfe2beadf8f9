import type { ReviewTrailerDto } from "../dto/review_trailer_dto";
import { ReviewTrailer, ReviewTrailerVideo } from "../model/review_trailer";

/** A trailer always maps; one without a usable video gets an empty address, which the page does not play. */
export function reviewTrailerDtoToModel(dto: ReviewTrailerDto): ReviewTrailer {
  return new ReviewTrailer({ video: new ReviewTrailerVideo({ uri: dto.video?.uri }) });
}
