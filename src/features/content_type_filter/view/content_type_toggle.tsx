/*
 * Shows the offered media types as a pill select and handles a new choice. The selected value and
 * the options come from the state holder, so the control follows its state. A choice goes two
 * ways: to the state holder as a save event, and to the explore page through the selection port.
 */
import { PillSelect } from "#/components/inputs/pill_select/pill_select";
import { KidFilterTokens } from "#/features/kid_filter/locator/kid_filter_tokens";
import { ExploreSelectionPortToken } from "#/features/kid_filter/model/explore_selection_port";
import { MediaTypeExtension, mediaTypeFromName } from "#/features/media/model/media_type";
import { S } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { ContentTypeFilterTokens } from "../locator/content_type_filter_tokens";
import { SaveContentTypeSelectedEvent } from "../model/content_type_filter_event";

/** The explore toolbar's media-type picker: stores the choice and sends it with the kid picker's kid. */
export function ContentTypeToggle() {
  const bloc = locator.get(ContentTypeFilterTokens.contentTypeFilterBloc);
  const state = useBlocState(bloc);
  return (
    <PillSelect
      label={S.current.contentType}
      testId="exploreScreen_mediaTypePicker"
      value={state.contentTypeSelected}
      options={state.availableMediaTypes.map((type) => ({
        value: type,
        label: MediaTypeExtension.exploreTypePickerValue(type) ?? type,
      }))}
      onChange={(value) => {
        const type = mediaTypeFromName(value);
        // Text that names no media type is ignored: nothing is stored or sent.
        if (!type) return;
        bloc.add(new SaveContentTypeSelectedEvent(type));
        // The kid is read at the moment of the choice, without subscribing to the kid picker.
        const kid = locator.get(KidFilterTokens.kidFilterBloc).state.kidSelected;
        // Without a registered port the choice is still stored, just not sent.
        if (locator.isRegistered(ExploreSelectionPortToken))
          locator.get(ExploreSelectionPortToken)(type, kid);
      }}
    />
  );
}
