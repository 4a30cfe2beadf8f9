import {
  NetworkVideoController,
  type VideoFormatHint,
} from "#/platform/video_player/network_video_controller";

function parse(url: string): URL {
  try {
    return new URL(url, globalThis.location?.href);
  } catch {
    // An address that cannot be parsed fails when the video initialises.
    return new URL("about:invalid");
  }
}

/** What a player plays: the URL, its format hint and the video controller made from them. */
export class QvmPlayerController {
  readonly videoPlayerController: NetworkVideoController;

  constructor(
    readonly videoUrl: string,
    readonly format: VideoFormatHint,
  ) {
    this.videoPlayerController = new NetworkVideoController(parse(videoUrl), format);
  }

  /** The format hint of a trailer URL: a plain file for ".mp4", HLS otherwise. */
  static formatOf(url: string): VideoFormatHint {
    return url.includes(".mp4") ? "other" : "hls";
  }
}
