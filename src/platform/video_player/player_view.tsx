/*
 * Renders a video element that the controller owns, together with its seek bar, buttons and
 * current cue. The element is created outside React, so an effect moves it into the host div and
 * takes it out again on cleanup. Its events and the controller's notifications trigger renders,
 * and each render reads playback state straight from the element; only the current time is copied
 * into React state. Full screen uses the browser's own mode when it is granted and otherwise a CSS
 * class that fills the window.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import type { PlayerCue, PlayerUiController } from "./player_ui_controller";
import "./player_view.css";

/** The player's own control labels (the player kit's, not the app's texts). */
export const playerLabels = {
  play: "Play",
  pause: "Pause",
  seek: "Seek",
  options: "Options",
  enterFullScreen: "Full screen",
  exitFullScreen: "Exit full screen",
} as const;

/**
 * Gives minutes and two-digit seconds, rounding down: 75.9 becomes "1:15". Hours are not split
 * off, so 3725 becomes "62:05". NaN, infinite and negative input give "0:00".
 */
function formatTime(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

/**
 * The start is inclusive and the end exclusive: with cues at 1000–2000 and 2000–3000, time 2000
 * picks the second. Where cues overlap, the earlier one in the array wins.
 */
export function cueAt(cues: readonly PlayerCue[], timeMs: number): PlayerCue | undefined {
  return cues.find((cue) => cue.start <= timeMs && timeMs < cue.end);
}

/** The video of a player UI controller with its controls and its current cue. */
export function PlayerView(props: { controller: PlayerUiController }) {
  const { controller } = props;
  const video = controller.video.element;
  const hostRef = useRef<HTMLDivElement>(null);
  // The counter's value is unused; raising it forces a render that reads the element and the
  // controller afresh.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [time, setTime] = useState(video.currentTime);

  useEffect(() => {
    const host = hostRef.current;
    // Placed first in the host, before the children React renders there. React does not know this
    // node, so the cleanup has to remove it.
    host?.prepend(video);
    const events = ["play", "pause", "durationchange", "progress", "ratechange", "ended"];
    const onTime = () => setTime(video.currentTime);
    for (const name of events) video.addEventListener(name, rerender);
    video.addEventListener("timeupdate", onTime);
    controller.addListener(rerender);
    // Also covers full screen ended outside the button, for instance with the Escape key. The
    // controller ignores an unchanged value, so this and the toggle do not notify twice.
    const onFullScreen = () => controller.setFullScreen(document.fullscreenElement === host);
    document.addEventListener("fullscreenchange", onFullScreen);
    return () => {
      for (const name of events) video.removeEventListener(name, rerender);
      video.removeEventListener("timeupdate", onTime);
      controller.removeListener(rerender);
      document.removeEventListener("fullscreenchange", onFullScreen);
      // Another view may have taken the same element into its own host by now; then it must stay
      // there.
      if (video.parentElement === host) video.remove();
    };
  }, [video, controller]);

  const toggleFullScreen = async () => {
    const host = hostRef.current;
    if (!host) return;
    if (controller.isFullScreen) {
      // When the player only fills the window there is no full-screen element to leave, and
      // clearing the flag is enough.
      if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
      controller.setFullScreen(false);
    } else {
      // If the method is missing, the whole chain yields undefined, which counts as a refusal just
      // like false. On success the flag is set by the fullscreenchange listener, not here.
      const entered = await host.requestFullscreen?.().then(
        () => true,
        () => false,
      );
      // Without the platform's full screen the player fills the window instead.
      if (!entered) controller.setFullScreen(true);
    }
  };

  const { progressColors } = controller.options;
  // The duration is NaN before the metadata loads and infinite for an unbounded stream; both
  // become 0, which also keeps pct from dividing by them.
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
  // Takes the end of the last buffered range, so gaps between earlier ranges do not show on the
  // bar.
  const buffered = video.buffered.length > 0 ? video.buffered.end(video.buffered.length - 1) : 0;
  const pct = (value: number) => (duration > 0 ? (value / duration) * 100 : 0);
  // The element counts in seconds and cues in milliseconds: 12.5 is looked up as 12500.
  const cue = cueAt(controller.subtitles, time * 1000);
  // True just for the window-filling fallback; in the browser's own full screen the host is the
  // full-screen element and needs no extra class.
  const full = controller.isFullScreen && document.fullscreenElement !== hostRef.current;

  return (
    <div
      ref={hostRef}
      className={`qvm-player${full ? " qvm-player--full" : ""}`}
      data-testid="playerView"
      style={{ ["--qvm-player-handle" as string]: progressColors.handle }}
    >
      {cue && controller.subtitleBuilder && (
        <div className="qvm-player__cue" data-testid="playerCue">
          {controller.subtitleBuilder(cue.text)}
        </div>
      )}
      <div className="qvm-player__bar">
        <button
          type="button"
          className="qvm-player__button"
          aria-label={video.paused ? playerLabels.play : playerLabels.pause}
          data-testid="playerPlayPause"
          onClick={() => (video.paused ? void video.play().catch(() => undefined) : video.pause())}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            {video.paused ? <path d="M7 4v16l13-8z" /> : <path d="M6 4h4v16H6zM14 4h4v16h-4z" />}
          </svg>
        </button>
        <span className="qvm-player__time" aria-hidden="true">
          {formatTime(time)}
        </span>
        <input
          type="range"
          className="qvm-player__progress"
          aria-label={playerLabels.seek}
          aria-valuetext={`${formatTime(time)} / ${formatTime(duration)}`}
          min={0}
          max={duration || 0}
          step={0.1}
          value={Math.min(time, duration || 0)}
          onChange={(event) => {
            video.currentTime = Number(event.target.value);
            // Reads the position back from the element, which may have adjusted it, and moves the
            // slider at once instead of waiting for the next timeupdate.
            setTime(video.currentTime);
          }}
          style={{
            background: `linear-gradient(to right, ${progressColors.played} ${pct(time)}%, ${progressColors.buffered} ${pct(time)}% ${pct(buffered)}%, ${progressColors.background} ${pct(buffered)}%)`,
          }}
        />
        <span className="qvm-player__time" aria-hidden="true">
          {formatTime(duration)}
        </span>
        {controller.options.onOptions && (
          <button
            type="button"
            className="qvm-player__button"
            aria-label={playerLabels.options}
            data-testid="playerOptions"
            onClick={controller.options.onOptions}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
              <circle cx="12" cy="5" r="2" />
              <circle cx="12" cy="12" r="2" />
              <circle cx="12" cy="19" r="2" />
            </svg>
          </button>
        )}
        <button
          type="button"
          className="qvm-player__button"
          aria-label={controller.isFullScreen ? playerLabels.exitFullScreen : playerLabels.enterFullScreen}
          data-testid="playerFullScreen"
          onClick={() => void toggleFullScreen()}
        >
          <svg
            width="24"
            height="24"
            viewBox="0 0 24 24"
            aria-hidden="true"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
          >
            {controller.isFullScreen ? (
              <path d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5" />
            ) : (
              <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />
            )}
          </svg>
        </button>
      </div>
    </div>
  );
}
