import type { ReactNode } from "react";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { Color } from "#/foundation/color";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { visuallyHidden } from "../kit/kit_text";
import { SheetFrame } from "./sheet_frame";

export interface ModalPageProps {
  readonly children?: ReactNode;
  readonly heightFactor?: number;
  readonly closeThreshold?: number;
  readonly showDragHandle?: boolean;
  /** Only spoken, in the sheet's label. */
  readonly title?: string;
  readonly isDismissible?: boolean;
  readonly enableDrag?: boolean;
  readonly barrierColor?: Color;
  /** The route's page name ("filterPage", "loginSheetPage", ...). */
  readonly name?: string;
}

/**
 * A page of the router shown as a sheet over the page beneath. Closing it (barrier, drag,
 * the spoken dismiss action) slides it away and then pops its route.
 */
export function ModalPage(props: ModalPageProps) {
  const colors = useQvmColors();
  const s = useS();
  const navigation = useNavigation();
  const isDismissible = props.isDismissible ?? true;
  const label = `${s.dismiss} ${props.title ?? ""}`;
  return (
    <SheetFrame
      testId={props.name}
      child={props.children}
      heightFactor={props.heightFactor ?? 0.95}
      showDragHandle={props.showDragHandle ?? true}
      adjustSmallSheets
      barrierColor={(props.barrierColor ?? colors.black.withAlpha(0.35)).css}
      isDismissible={isDismissible}
      enableDrag={props.enableDrag ?? true}
      closeThreshold={props.closeThreshold ?? 0.1}
      onDismissed={(result) => navigation.pop(result)}
      ariaLabel={label}
      ariaDescription={s.dismissActionHint}
      leading={
        isDismissible ? (
          <button
            type="button"
            data-testid="modalPageDismiss"
            style={visuallyHidden}
            aria-description={s.dismissActionHint}
            onClick={() => navigation.pop()}
          >
            {label}
          </button>
        ) : null
      }
    />
  );
}

/** Lets the router draw a page over the one beneath instead of replacing it. */
ModalPage.isSheet = true;
