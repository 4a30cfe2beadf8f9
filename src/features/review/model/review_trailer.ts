/** The playable video of a trailer: its stream address, empty when the server sent none. */
export class ReviewTrailerVideo {
  constructor(readonly uri: string) {}
}

/** A review's official trailer as the review page plays it. */
export class ReviewTrailer {
  constructor(readonly video: ReviewTrailerVideo) {}
}
