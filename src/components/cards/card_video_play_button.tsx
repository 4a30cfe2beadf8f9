import { useS } from "#/l10n/l10n";
import { IconButton } from "../kit/icon_button";

/** The round play button over a header image that opens its video. */
export function CardVideoPlayButton(props: { onPressed: () => void; label?: string; testId?: string }) {
  const s = useS();
  return (
    <IconButton
      icon="assets/icons/video_play_icon.svg"
      iconSize={56}
      label={props.label ?? s.reviewOfficialTrailerPlayButton}
      onPressed={props.onPressed}
      testId={props.testId}
      style={{ width: 56, height: 56 }}
    />
  );
}
