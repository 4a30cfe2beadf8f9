/*
 * Draws the row that clears the kid choice, with a text that follows the media type currently
 * selected. The type comes from a source looked up in the locator and watched through
 * useBlocState, and the text from a remote string service. Both are optional: a constant source
 * and a localized fallback text stand in when they are not registered.
 */
import { ItemRadio } from "#/components/inputs/radio/item_radio";
import { textCss } from "#/components/kit/kit_text";
import { InternationalizationTokens } from "#/features/internationalization/locator/internationalization_tokens";
import { MediaType } from "#/features/media/model/media_type";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import {
  type SelectedMediaTypeSource,
  SelectedMediaTypeSourceToken,
} from "../../model/selected_media_type_source";

/**
 * Used while no source is registered: it reports movies and never changes. Being a module
 * constant, it is the same object on each render.
 */
const noSource: SelectedMediaTypeSource = {
  state: { contentTypeSelected: MediaType.movies },
  stream: {
    // Accepts a subscriber and never calls it; the cast is needed because only this one method is
    // provided.
    subscribe: () => ({ unsubscribe: () => undefined }),
  } as unknown as SelectedMediaTypeSource["stream"],
};

/**
 * The fallback is returned as it is, whatever the type, when the service is not registered.
 */
function seeAllText(type: MediaType, fallback: string): string {
  const token = InternationalizationTokens.internationalizedRemoteStringService;
  return locator.isRegistered(token) ? locator.get(token).seeAllMedia(type) : fallback;
}

/** The "No kid" row: the whole of the chosen media type, "(See all movies)". */
export function NoKidItemRadio(props: {
  readonly isSelected: boolean;
  readonly onSelected: () => void;
  readonly count: number;
  /**
   * Equals the number of kids, since this row comes last: with two kids it is 2 and count is 3.
   */
  readonly index: number;
}) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const source = locator.isRegistered(SelectedMediaTypeSourceToken)
    ? locator.get(SelectedMediaTypeSourceToken)
    : noSource;
  const type = useBlocState(source, (state) => state.contentTypeSelected);
  const seeAll = seeAllText(type, s.seeAllFallback);
  return (
    <ItemRadio
      testId="kidSheet_noKid"
      isSelected={props.isSelected}
      index={props.index}
      count={props.count}
      label={`${s.noKid}, ${seeAll}`}
      onTap={props.onSelected}
    >
      <span style={{ display: "flex", flexWrap: "wrap", columnGap: 10, alignItems: "baseline" }}>
        <span style={textCss({ size: 16, weight: 700, color: colors.textPrimary }, scale)}>{s.noKid}</span>
        <span style={textCss({ size: 16, color: colors.textPrimary }, scale)}>{seeAll}</span>
      </span>
    </ItemRadio>
  );
}
