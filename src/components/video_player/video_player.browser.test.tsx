/*
 * Plays the sample trailer in a real browser through the whole player widget and checks what a
 * user meets: cues, the speed and subtitle menus, a plain file and a video that fails. Each test
 * renders the player for a URL, waits for the state that the widget writes to its data attribute,
 * and then works the controls by their test ids and roles. One locator scope serves all the tests,
 * while the controller is new for each render. Screenshots and accessibility checks are taken once
 * the view has settled.
 */
import { screen, waitFor } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { QvmPlayerController } from "./qvm_player_controller";
import { QVMVideoPlayer } from "./qvm_video_player";
import { VideoPlayButton } from "./video_play_button";
import { VideoPlayerLocator } from "./video_player_locator";

/**
 * The media come from the origin that serves the test page, so that server must offer the
 * sample-backend folder.
 */
const trailer = `${location.origin}/sample-backend/media/trailer`;

/**
 * The format is worked out from the URL, so master.m3u8 and plain.mp4 take different roads without
 * the test saying so.
 */
function player(url: string, theme: "light" | "dark" = "light") {
  renderKit(
    <ScreenFrame padded>
      <QVMVideoPlayer playerController={new QvmPlayerController(url, QvmPlayerController.formatOf(url))} />
    </ScreenFrame>,
    { theme, modal: true },
  );
}

/**
 * Call it only after the player is ready; the cast hides a null when no video element is there
 * yet.
 */
function video(): HTMLVideoElement {
  return screen.getByTestId("playerView").querySelector("video") as HTMLVideoElement;
}

/**
 * Reads the state anew at each poll and allows 15 s, since a real video has to load.
 */
async function ready() {
  await waitFor(() => expect(screen.getByTestId("qvmVideoPlayer").dataset.state).toBe("ready"), {
    timeout: 15000,
  });
}

// Registration is lazy: it only stores how to build the services, and they are made when a player
// first asks for them.
beforeAll(() => locator.pushNewScope("videoPlayerBrowserTest", () => new VideoPlayerLocator().register()));
afterAll(() => locator.popScope());

describe("video player in the browser", () => {
  it.each(["light", "dark"] as const)(
    "plays the HLS trailer with its default subtitles, speed and subtitle menus in %s",
    async (theme) => {
      const user = userEvent.setup();
      player(`${trailer}/master.m3u8`, theme);
      await ready();
      const element = video();
      // Browsers may refuse to start a video with sound that no user gesture asked for; a muted
      // one is let through.
      element.muted = true;
      await element.play();
      await waitFor(() => expect(screen.getByTestId("playerCue")).toHaveTextContent("The lantern is lit."), {
        timeout: 10000,
      });
      // Pausing keeps the cue on screen; if the video ran on, the cue could end before the
      // screenshot is taken.
      element.pause();
      await expectAccessible(`video-player-${theme}`);
      await keepScreenshot(`video-player-${theme}`);

      await user.click(screen.getByTestId("playerOptions"));
      await user.click(await screen.findByTestId("videoOptionsSpeed"));
      expect(await screen.findByRole("radio", { name: "1.0" })).toBeChecked();
      await user.click(screen.getByRole("radio", { name: "2.0" }));
      await waitFor(() => expect(screen.getByRole("radio", { name: "2.0" })).toBeChecked());
      // Checks the media element itself, since a checked radio alone would not prove that the
      // speed has changed.
      expect(element.playbackRate).toBe(2);
      await expectAccessible(`video-speed-${theme}`);
      await keepScreenshot(`video-speed-${theme}`);
    },
  );

  it("switches the cues to the chosen subtitles", async () => {
    const user = userEvent.setup();
    player(`${trailer}/master.m3u8`);
    await ready();
    await user.click(screen.getByTestId("playerOptions"));
    await user.click(await screen.findByTestId("videoOptionsSubtitles"));
    // The default rendition must be the checked one before the switch, or the change to Spanish
    // would prove nothing.
    expect(await screen.findByRole("radio", { name: "English" })).toBeChecked();
    await user.click(screen.getByRole("radio", { name: "Español" }));
    await waitFor(() => expect(screen.getByRole("radio", { name: "Español" })).toBeChecked());
    const element = video();
    // No play call is made here; the seek to 1 s brings up the cue for that position.
    element.currentTime = 1;
    await waitFor(() =>
      expect(screen.getByTestId("playerCue")).toHaveTextContent("La linterna está encendida."),
    );
    await keepScreenshot("video-subtitles");
  });

  it("plays a plain file without a subtitles entry, and keeps a 16:9 box for a video that fails", async () => {
    const user = userEvent.setup();
    player(`${trailer}/plain.mp4`);
    await ready();
    await user.click(screen.getByTestId("playerOptions"));
    expect(await screen.findByTestId("videoOptionsSpeed")).toBeVisible();
    // Comes after the wait for the speed entry, so the menu is known to be open; queryByTestId
    // gives null where getByTestId would throw.
    expect(screen.queryByTestId("videoOptionsSubtitles")).toBeNull();
  });

  it("shows the error state of a video that cannot be played in a 16:9 box", async () => {
    player(`${trailer}/missing.mp4`);
    await waitFor(() => expect(screen.getByTestId("qvmVideoPlayer").dataset.state).toBe("failed"), {
      timeout: 15000,
    });
    const box = screen.getByTestId("qvmVideoPlayer").getBoundingClientRect();
    // One digit of precision allows a difference below 0.05, so with 16 / 9 at about 1.778 a ratio
    // of 1.75 passes and 4 / 3 fails.
    expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
    expect(screen.getByTestId("videoFailed")).toBeVisible();
  });

  it.each(["light", "dark"] as const)("play button over a still in %s", async (theme) => {
    // Shows both ways to name the button side by side: by its label, without visible text, and by
    // its caption.
    renderKit(
      <ScreenFrame padded>
        <div style={{ background: "#333", padding: 24, display: "flex", gap: 24, justifyContent: "center" }}>
          <VideoPlayButton onTap={() => undefined} label="Play the video trailer" />
          <VideoPlayButton onTap={() => undefined} caption="Watch the trailer" />
        </div>
      </ScreenFrame>,
      { theme },
    );
    await expectAccessible(`video-play-button-${theme}`);
    await keepScreenshot(`video-play-button-${theme}`);
  });
});
