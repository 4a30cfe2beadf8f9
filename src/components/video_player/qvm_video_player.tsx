import { type ReactNode, useEffect, useRef, useState } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc";
import { locator } from "#/platform/locator/locator";
import { useMediaQuery } from "#/platform/media_query/media_query";
import { SystemOrientation } from "#/platform/video_player/device_orientation";
import { PlayerUiController } from "#/platform/video_player/player_ui_controller";
import { PlayerView } from "#/platform/video_player/player_view";
import { isWidthGreaterThanHeight } from "#/utils/check_device_size_extension";
import { Spinner } from "../buttons/spinner";
import { useModalNavigator } from "../modal_navigator/modal_navigator";
import { BottomSheetItemButton } from "../sheets/bottom_sheet_item_button";
import { showQVMBottomSheet } from "../sheets/modal_bottom_sheet";
import { ModalHeader } from "../sheets/modal_header";
import { PlaybackSpeedOptions } from "./playback_speed_options";
import type { QvmPlayerController } from "./qvm_player_controller";
import { SubtitleOptionsList } from "./subtitle_options_list";
import {
  LoadSubtitles,
  SubtitlesBloc,
  SubtitlesInitialState,
  SubtitlesLoading,
} from "./subtitles/subtitles_bloc";
import {
  provideVideoPlayerFactories,
  subtitlesBloc as subtitlesBlocToken,
  VideoPlayerLocator,
} from "./video_player_locator";
import { videoPlayerFactories } from "./video_player_registrations";

// The player's chunk holds the subtitle services: they are there once it is loaded.
provideVideoPlayerFactories(videoPlayerFactories);

const wideBox = 16 / 9;

/** The cue text on its dark backdrop: larger when the screen is wider than high. */
function SubtitleText(props: { text: string; landscape: boolean }) {
  return (
    <span
      style={{
        fontFamily: "Lato",
        fontWeight: 700,
        color: "#ffffff",
        fontSize: props.landscape ? 24 : 16,
        padding: props.landscape ? 8 : "4px 8px",
        background: "rgba(34, 34, 34, 0.85)",
        whiteSpace: "pre-line",
        pointerEvents: "none",
      }}
    >
      {props.text}
    </span>
  );
}

/** Plays one video with the app's options sheet (subtitles, speed) and its own subtitles. */
export function QVMVideoPlayer(props: { playerController: QvmPlayerController }) {
  const colors = useQvmColors();
  const s = useS();
  const media = useMediaQuery();
  const navigator = useModalNavigator();
  const [video] = useState(() => props.playerController.videoPlayerController);
  const [subtitlesBloc] = useState(() => locator.get(subtitlesBlocToken));
  const [ready, setReady] = useState<{ ui: PlayerUiController; failed: boolean } | undefined>();
  const landscape = useRef(isWidthGreaterThanHeight(media));
  landscape.current = isWidthGreaterThanHeight(media);
  const state = useBlocState(subtitlesBloc);

  // The player is made once per mounted player.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once, from the first inputs
  useEffect(() => {
    let live = true;
    let ui: PlayerUiController | undefined;
    let wasFullScreen = false;
    const builder = (text: string): ReactNode => <SubtitleText text={text} landscape={landscape.current} />;
    const onChange = () => {
      if (!ui) return;
      const leaving = !ui.isFullScreen && wasFullScreen;
      wasFullScreen = ui.isFullScreen;
      if (leaving) {
        void (async () => {
          await SystemOrientation.setPreferredOrientations(["portraitUp"]);
          await SystemOrientation.setPreferredOrientations([
            "portraitUp",
            "landscapeLeft",
            "portraitDown",
            "landscapeRight",
          ]);
        })();
      }
      ui.setSubtitleBuilder(builder);
    };
    const settled = (failed: boolean) => {
      if (!live || ui) return;
      // A video that fails to initialise still gets its player, over the failure.
      ui = new PlayerUiController(video, {
        aspectRatio: video.aspectRatio || wideBox,
        progressColors: {
          played: colors.brandGreen.css,
          buffered: colors.border.css,
          handle: colors.backgroundPrimary.css,
          background: colors.textDisabled.css,
        },
        onOptions: () => openOptions(),
      });
      ui.addListener(onChange);
      ui.setSubtitleBuilder(builder);
      subtitlesBloc.add(
        new LoadSubtitles(props.playerController.videoUrl, props.playerController.format, ui),
      );
      setReady({ ui, failed: failed || video.aspectRatio === 0 });
    };
    const openOptions = () => {
      if (!ui) return;
      const playerUi = ui;
      void showQVMBottomSheet(
        navigator,
        <ModalHeader title={s.videoOptions} showBackButton={false}>
          <div style={{ display: "flex", flexDirection: "column" }}>
            {subtitlesBloc.subtitleOptions.length > 0 && (
              <BottomSheetItemButton
                label={s.subtitles}
                iconAsset="assets/icons/subtitles_icon.svg"
                testId="videoOptionsSubtitles"
                onTap={() =>
                  void showQVMBottomSheet(
                    navigator,
                    <ModalHeader title={s.subtitles} showBackButton={false}>
                      <SubtitleOptionsList subtitlesBloc={subtitlesBloc} playerUiController={playerUi} />
                    </ModalHeader>,
                  )
                }
              />
            )}
            <BottomSheetItemButton
              label={s.playbackSpeed}
              iconAsset="assets/icons/speed_icon.svg"
              testId="videoOptionsSpeed"
              onTap={() =>
                void showQVMBottomSheet(
                  navigator,
                  <ModalHeader title={s.playbackSpeed} showBackButton>
                    <PlaybackSpeedOptions videoPlayerController={video} />
                  </ModalHeader>,
                )
              }
            />
          </div>
        </ModalHeader>,
      );
    };
    video.initialize().then(
      () => settled(false),
      () => settled(true),
    );
    return () => {
      live = false;
      video.dispose();
      if (ui) {
        ui.removeListener(onChange);
        ui.dispose();
      }
      subtitlesBloc.close();
      void new VideoPlayerLocator().reset();
    };
  }, []);

  const aspect = ready && !ready.failed ? ready.ui.options.aspectRatio : wideBox;
  const loading = !ready || state instanceof SubtitlesInitialState || state instanceof SubtitlesLoading;
  return (
    <div
      data-testid="qvmVideoPlayer"
      data-state={loading ? "loading" : ready?.failed ? "failed" : "ready"}
      style={{ position: "relative", width: "100%", aspectRatio: String(wideBox), background: "#000" }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {loading ? (
          <span role="progressbar" aria-label={s.loading}>
            <Spinner size={36} strokeWidth={4} color={colors.brandGreen.css} />
          </span>
        ) : ready?.failed ? (
          <VideoFailed />
        ) : (
          ready && (
            <div style={{ width: "100%", maxHeight: "100%", aspectRatio: String(aspect) }}>
              <PlayerView controller={ready.ui} />
            </div>
          )
        )}
      </div>
    </div>
  );
}

function VideoFailed() {
  const s = useS();
  return (
    <span
      role="alert"
      data-testid="videoFailed"
      style={{ color: "#ffffff", fontFamily: "Lato", fontSize: 14, padding: 16, textAlign: "center" }}
    >
      {s.genericErrorTitle}
    </span>
  );
}
