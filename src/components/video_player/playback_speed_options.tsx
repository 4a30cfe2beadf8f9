import { useState } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import type { NetworkVideoController } from "#/platform/video_player/network_video_controller";
import { InlineRadio } from "../inputs/radio/inline_radio";
import { RadioGroup } from "../inputs/radio/radio_group";

const speeds = [0.25, 0.5, 1.0, 1.5, 2.0] as const;

/** A speed as the list writes it: one or more digits after the point ("1.0", "0.25"). */
export function speedLabel(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/** The five playback speeds, the current one selected. */
export function PlaybackSpeedOptions(props: { videoPlayerController: NetworkVideoController }) {
  const s = useS();
  const colors = useQvmColors();
  const [current, setCurrent] = useState(props.videoPlayerController.playbackSpeed);
  return (
    <RadioGroup label={s.playbackSpeed} testId="playbackSpeedOptions">
      <div style={{ padding: "0 20px", background: colors.backgroundPrimary.css }}>
        {speeds.map((speed, index) => (
          <InlineRadio
            key={speed}
            value={speed}
            groupValue={current}
            index={index}
            count={speeds.length}
            label={speedLabel(speed)}
            onChanged={async (value) => {
              await props.videoPlayerController.setPlaybackSpeed(value);
              setCurrent(props.videoPlayerController.playbackSpeed);
            }}
          />
        ))}
      </div>
    </RadioGroup>
  );
}
