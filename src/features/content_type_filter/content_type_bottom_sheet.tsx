/*
 * Shows the offered media types as radio rows and turns a tap into a finished choice, with no
 * separate confirm step. The rows and the mark come from the filter bloc's state, which is read
 * again from the store when the sheet opens. A tap logs the choice, hands it to the bloc to store,
 * passes it with the current kid to the explore port if there is one, and closes the sheet.
 */
import { useEffect } from "react";
import { ItemRadio } from "#/components/inputs/radio/item_radio";
import { RadioGroup } from "#/components/inputs/radio/radio_group";
import { textCss } from "#/components/kit/kit_text";
import { SvgAsset } from "#/components/kit/svg_asset";
import { useNavigation } from "#/components/navigation/navigation_context";
import { ModalPage } from "#/components/sheets/modal_page";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { KidFilterTokens } from "#/features/kid_filter/locator/kid_filter_tokens";
import { ExploreSelectionPortToken } from "#/features/kid_filter/model/explore_selection_port";
import { type MediaType, MediaTypeExtension } from "#/features/media/model/media_type";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { ContentTypeFilterTokens } from "./locator/content_type_filter_tokens";
import { GetContentTypeSelectedEvent, SaveContentTypeSelectedEvent } from "./model/content_type_filter_event";

/** The media-type sheet: one row per offered type; a choice is stored, sent with the kid picker's kid, and closes it. */
export function ContentTypeBottomSheet() {
  const s = useS();
  const colors = useQvmColors();
  // Both text styles below take this scale, so heading and row labels grow together with the
  // user's text size.
  const scale = useTextScale();
  const navigation = useNavigation();
  // Looked up without a registration check, unlike analytics and the explore port: the sheet
  // cannot work without this bloc.
  const bloc = locator.get(ContentTypeFilterTokens.contentTypeFilterBloc);
  // Opening re-reads the stored choice, so the marked row is the stored one.
  useEffect(() => bloc.add(new GetContentTypeSelectedEvent()), [bloc]);
  // The whole state is used, since the sheet needs both the offered list and the radio's choice; a
  // change of the top-picks flag while the sheet is open therefore updates its rows.
  const state = useBlocState(bloc);
  // Types without a picker label are dropped here, before rendering, so that the index and count
  // given to each radio item cover only the visible rows. With seven types offered and one lacking
  // a label, the count would be 6.
  const rows = state.availableMediaTypes.flatMap((type) => {
    const label = MediaTypeExtension.exploreTypePickerValue(type);
    return label === null ? [] : [{ type, label }];
  });

  // Runs on a tap on any row, including the one already marked, which stores and sends the same
  // type again and closes the sheet.
  const onShowResult = (type: MediaType) => {
    // Analytics is optional: without a registered service the choice still goes through, and the
    // logging call is not waited for.
    if (locator.isRegistered(AnalyticsService))
      void locator
        .get(AnalyticsService)
        .logEvent("media_type_show_results_button_press", { media_type: type });
    // Takes the kid selected at the moment of the tap. The component does not subscribe to the kid
    // bloc, so a value read during rendering could be out of date by now.
    const kid = locator.get(KidFilterTokens.kidFilterBloc).state.kidSelected;
    // Adding the event only starts the save; the lines below do not wait for the store to be
    // written.
    bloc.add(new SaveContentTypeSelectedEvent(type));
    // The port is a function kept in the locator. It gets the tapped type directly instead of
    // reading it from the bloc, whose state changes only after the save has finished.
    if (locator.isRegistered(ExploreSelectionPortToken)) locator.get(ExploreSelectionPortToken)(type, kid);
    // Comes last, once the choice has been handed to both the bloc and the port.
    navigation.pop();
  };

  return (
    <ModalPage name="contentTypeSheetPage" title={s.contentType}>
      <div
        data-testid="contentTypeBottomSheet"
        style={{ background: colors.backgroundPrimary.css, padding: "0 24px 32px" }}
      >
        <h2
          style={{
            margin: "0 0 16px",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            ...textCss({ size: 16, weight: 700, color: colors.textPrimary }, scale),
          }}
        >
          {s.contentType}
        </h2>
        <RadioGroup label={s.contentType}>
          <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
            {rows.map(({ type, label }, index) => (
              <ItemRadio
                key={type}
                testId={`contentTypeSheet_${type}`}
                isSelected={type === state.contentTypeSelectedInRadio}
                index={index}
                count={rows.length}
                label={label}
                onTap={() => onShowResult(type)}
              >
                <span style={{ display: "flex", alignItems: "center", gap: 10 }}>
                  <SvgAsset
                    path={MediaTypeExtension.getIcon(type)}
                    width={24}
                    height={24}
                    tint={colors.textPrimary.css}
                  />
                  <span
                    style={{
                      display: "-webkit-box",
                      WebkitBoxOrient: "vertical",
                      WebkitLineClamp: 2,
                      overflow: "hidden",
                      ...textCss({ size: 16, weight: 700, color: colors.textPrimary }, scale),
                    }}
                  >
                    {label}
                  </span>
                </span>
              </ItemRadio>
            ))}
          </div>
        </RadioGroup>
      </div>
    </ModalPage>
  );
}
