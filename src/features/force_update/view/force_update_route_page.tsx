/*
 * Turns the `gate` query parameter of the current location into a gate, and uses that one value
 * both for the modal's closing rules and for the sheet's content, so the two cannot disagree.
 */
import { useLocation } from "react-router";
import { ModalPage } from "#/components/sheets/modal_page";
import { Color } from "#/foundation/color";
import { forceUpdateGateFromName } from "../model/force_update_gate";
import { ForceUpdateBottomSheet, forceUpdateSheetPresentation } from "./force_update_bottom_sheet";

/** The update sheet as its route shows it; a hard gate's sheet cannot be closed. */
export function ForceUpdateRoutePage() {
  const location = useLocation();
  // `get` yields null when the address has no `gate` parameter, so the parser receives null as
  // well as arbitrary text.
  const gate = forceUpdateGateFromName(new URLSearchParams(location.search).get("gate"));
  const presentation = forceUpdateSheetPresentation(gate);
  return (
    <ModalPage
      name="forceUpdatePage"
      title="A new version is ready"
      isDismissible={presentation.isDismissible}
      enableDrag={presentation.enableDrag}
      showDragHandle={presentation.showDragHandle}
      barrierColor={Color.fromARGB(Math.round(presentation.barrierOpacity * 255), 0, 0, 0)}
    >
      <ForceUpdateBottomSheet gate={gate} />
    </ModalPage>
  );
}
