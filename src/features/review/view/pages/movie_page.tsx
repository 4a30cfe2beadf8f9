import { useState } from "react";
import { useSearchParams } from "react-router";
import { SvgAsset } from "#/components/kit/svg_asset";
import { useNavigation } from "#/components/navigation/navigation_context";
import { QvmPlayerController } from "#/components/video_player/qvm_player_controller";
import { QVMVideoPlayer } from "#/components/video_player/qvm_video_player";
import { useS } from "#/l10n/l10n";
import type { VideoFormatHint } from "#/platform/video_player/network_video_controller";
import "./movie_page.css";

/** A plain file for any address holding ".mp4", an HLS stream otherwise. */
export function formatForExtension(url: string): VideoFormatHint {
  return url.includes(".mp4") ? "other" : "hls";
}

/**
 * The address to play, resolved against the page, when it is a web address; none otherwise.
 * The address comes from content and links from outside, so nothing else reaches the player.
 */
export function playableVideoAddress(
  videoUrl: string,
  base: string = globalThis.location?.href ?? "",
): string | null {
  if (videoUrl.trim() === "") return null;
  try {
    const url = new URL(videoUrl, base);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

// An address the player cannot load, so it settles at once in its failure state.
const unplayable = "about:invalid";

/** One video full screen over the current page, with a close button. */
export function MoviePage(props: { videoUrl: string }) {
  const s = useS();
  const navigation = useNavigation();
  const [controller] = useState(() => {
    const address = playableVideoAddress(props.videoUrl);
    return address === null
      ? new QvmPlayerController(unplayable, "other")
      : new QvmPlayerController(address, formatForExtension(address));
  });
  return (
    <div className="movie-page" data-testid="moviePage">
      <div className="movie-page-top">
        <button
          type="button"
          className="movie-page-close"
          data-testid="moviePage_close_button"
          aria-label={s.close}
          onClick={() => navigation.pop()}
        >
          <SvgAsset path="assets/icons/close_icon.svg" width={16} height={16} />
        </button>
      </div>
      <main className="movie-page-player">
        <QVMVideoPlayer playerController={controller} />
      </main>
    </div>
  );
}

/** The video route's page: the address comes from the query value "videoUrl". */
export function MovieRoutePage() {
  const [query] = useSearchParams();
  const videoUrl = query.get("videoUrl") ?? "";
  return <MoviePage key={videoUrl} videoUrl={videoUrl} />;
}
