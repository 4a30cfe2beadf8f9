/** The format hint of a video: an HLS stream, or any other (plain) file. */
export type VideoFormatHint = "hls" | "other";

interface HlsInstance {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, listener: (event: string, data: { fatal?: boolean; details?: string }) => void): void;
  destroy(): void;
}

/**
 * A network video on an HTML video element. HLS plays natively where the browser can, else
 * through hls.js (loaded on first use) with its own subtitle display off: the app draws
 * the cues it fetched itself.
 */
export class NetworkVideoController {
  readonly element: HTMLVideoElement;
  private hls?: HlsInstance;
  private disposed = false;
  private initialization?: Promise<void>;

  constructor(
    readonly url: URL,
    readonly format: VideoFormatHint,
  ) {
    this.element = document.createElement("video");
    this.element.playsInline = true;
    this.element.preload = "metadata";
    this.element.crossOrigin = "anonymous";
  }

  get isInitialized(): boolean {
    return this.element.readyState >= HTMLMediaElement.HAVE_METADATA && this.element.videoWidth > 0;
  }

  /** Width over height of the video; 0 before it is known or for a video without a picture. */
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 0;
  }

  get playbackSpeed(): number {
    return this.element.playbackRate;
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
  }

  /** Loads the video far enough to know its size; rejects when it cannot be played. */
  initialize(): Promise<void> {
    this.initialization ??= this.load();
    return this.initialization;
  }

  private async load(): Promise<void> {
    const video = this.element;
    const ready = new Promise<void>((resolve, reject) => {
      video.addEventListener("loadedmetadata", () => resolve(), { once: true });
      video.addEventListener("error", () => reject(video.error ?? new Error("The video cannot be played")), {
        once: true,
      });
      const fail = (error: Error) => reject(error);
      this.failHls = fail;
    });
    const src = this.url.toString();
    if (this.format === "hls" && !video.canPlayType("application/vnd.apple.mpegurl")) {
      const { default: Hls } = await import("hls.js");
      if (this.disposed) return;
      if (!Hls.isSupported()) throw new Error("HLS is not supported here");
      const player = new Hls({ enableWebVTT: false, renderTextTracksNatively: false });
      player.subtitleDisplay = false;
      const hls = player as unknown as HlsInstance;
      this.hls = hls;
      hls.on(Hls.Events.ERROR, (_, data) => {
        if (data.fatal) this.failHls?.(new Error(`HLS playback failed: ${data.details ?? "unknown"}`));
      });
      hls.loadSource(src);
      hls.attachMedia(video);
    } else {
      video.src = src;
    }
    await ready;
  }

  private failHls?: (error: Error) => void;

  dispose(): void {
    this.disposed = true;
    this.hls?.destroy();
    this.hls = undefined;
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
  }
}
