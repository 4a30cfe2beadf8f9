import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc";
import { InlineRadio } from "../inputs/radio/inline_radio";
import { RadioGroup } from "../inputs/radio/radio_group";
import { SelectSubtitle, type SubtitlesBloc, type SubtitleTarget } from "./subtitles/subtitles_bloc";

/** One radio row per subtitle rendition of the player's state holder. */
export function SubtitleOptionsList(props: {
  subtitlesBloc: SubtitlesBloc;
  playerUiController: SubtitleTarget;
}) {
  const s = useS();
  const colors = useQvmColors();
  const { subtitlesBloc } = props;
  useBlocState(subtitlesBloc);
  const options = subtitlesBloc.subtitleOptions;
  return (
    <RadioGroup label={s.subtitles} testId="subtitleOptionsList">
      <div style={{ padding: "0 20px", background: colors.backgroundPrimary.css }}>
        {options.map((option, index) => (
          <InlineRadio
            key={`${option.label}|${option.url}`}
            value={option}
            groupValue={subtitlesBloc.selectedSubtitle}
            index={index}
            count={options.length}
            label={option.label ?? option.language ?? s.unknown}
            onChanged={(value) => subtitlesBloc.add(new SelectSubtitle(value, props.playerUiController))}
          />
        ))}
      </div>
    </RadioGroup>
  );
}
