import { ModalPage } from "#/components/sheets/modal_page";
import { UserChild } from "#/features/user/model/user_child";
import { useS } from "#/l10n/l10n";
import { AddEditKidBottomSheetKeys } from "../automation_keys/kid_info_form_keys";
import { KidInfoForm } from "./kid_info_form";

const keys = new AddEditKidBottomSheetKeys();

/** The kid form in a sheet, for the kid of the route's extra (none: add); a save or removal closes it. */
export function KidInfoSheetRoutePage(props: { readonly extra: unknown }) {
  const s = useS();
  const child = props.extra instanceof UserChild ? props.extra : null;
  return (
    <ModalPage
      name="kidInfoSheetPage"
      title={child?.name ? s.editAKidPageTitle(child.name) : s.addAKidPageTitle}
    >
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <KidInfoForm
          onResult={(navigation) => navigation.pop()}
          child={child}
          showPlatforms={false}
          showInterests={false}
          showSaveChanges={false}
          keys={keys}
        />
      </div>
    </ModalPage>
  );
}
