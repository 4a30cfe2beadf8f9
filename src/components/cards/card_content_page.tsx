import type { ReactNode } from "react";
import { useNavigation } from "#/components/navigation/navigation_context";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useMediaQuery } from "#/platform/media_query/media_query";
import { isWidthGreaterThanHeight } from "#/utils/check_device_size_extension";
import { VideoPlayButton } from "../video_player/video_play_button";

export interface CardContentPageProps {
  readonly imageUrl?: string;
  readonly videoUrl?: string;
  readonly children?: ReactNode;
  /** Runs just before the video opens (the caller's analytics). */
  readonly onVideoTap: () => void;
  readonly playButtonKey?: string;
  readonly playButtonLabel?: string;
}

/** Content on a card that overlaps a header image, with a play button when there is a video. */
export function CardContentPage(props: CardContentPageProps) {
  const colors = useQvmColors();
  const media = useMediaQuery();
  const navigation = useNavigation();
  const s = useS();
  if (!props.imageUrl) return <>{props.children}</>;
  const headerHeight = media.height * (isWidthGreaterThanHeight(media) ? 0.45 : 0.25);
  const videoUrl = props.videoUrl ?? "";
  const openVideo = () => {
    if (!videoUrl) return;
    props.onVideoTap();
    void navigation.pushNamed("videoAlertPage", { queryParameters: { videoUrl } });
  };
  return (
    <div style={{ position: "relative" }} data-testid="cardContentPage">
      {/* The whole header opens the video for a pointer; readers get the play button instead. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the play button is the accessible way in */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the play button is the accessible way in */}
      <div
        data-testid="cardContentHeader"
        onClick={(e) => {
          // The play button inside opens the video itself.
          if (!(e.target as Element).closest("button")) openVideo();
        }}
        style={{ position: "absolute", top: 0, left: 0, right: 0, height: headerHeight, overflow: "hidden" }}
      >
        <img src={props.imageUrl} alt="" style={{ width: "100%", display: "block" }} />
        {videoUrl && (
          <div
            style={{
              position: "absolute",
              top: headerHeight / 5,
              left: 0,
              right: 0,
              display: "flex",
              justifyContent: "center",
            }}
          >
            <VideoPlayButton
              onTap={openVideo}
              label={props.playButtonLabel ?? s.reviewOfficialTrailerPlayButton}
              testId={props.playButtonKey}
            />
          </div>
        )}
      </div>
      <div
        style={{
          position: "relative",
          margin: `${headerHeight * 0.8}px 8px 0`,
          borderRadius: 12,
          background: colors.backgroundPrimary.css,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
