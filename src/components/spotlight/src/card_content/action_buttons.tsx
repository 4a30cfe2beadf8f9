import type { MouseEvent } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { PrimaryButton } from "../../../buttons/primary_button";
import { SecondaryButton } from "../../../buttons/secondary_button";

const arrow = "assets/icons/long_right_arrow.svg";

/**
 * An enabled-looking indigo button without a handler of its own: its tap goes on to the card,
 * which opens the item.
 */
export function SpotlightCardButton(props: { label: string; accessibleLabel: string }) {
  const colors = useQvmColors();
  return (
    <span className="qvm-spotlight-button">
      <PrimaryButton
        label={props.label}
        iconPath={arrow}
        isIconLeading={false}
        backgroundColor={colors.indigo}
        radius={8}
        ariaLabel={props.accessibleLabel}
      />
    </span>
  );
}

/** The read-more button of review and article cards. */
export function ReadMoreButton(props: { title: string }) {
  const s = useS();
  return (
    <SpotlightCardButton
      label={s.readMore}
      accessibleLabel={s.accessibilitySpotlightReadMoreTitle(props.title)}
    />
  );
}

/** The save button of a review card; its tap saves and stops there, it does not open the card. */
export function SaveButton(props: { title: string; isSaved: boolean; onSavePressed: () => void }) {
  const s = useS();
  const colors = useQvmColors();
  const stop = (event: MouseEvent) => event.stopPropagation();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only keeps the button's own click from reaching the card
    // biome-ignore lint/a11y/noStaticElementInteractions: as above; the button inside is the control
    <span className="qvm-spotlight-button" onClick={stop}>
      <SecondaryButton
        label={props.isSaved ? s.saved : s.save}
        iconPath={props.isSaved ? "assets/icons/bookmark_icon.svg" : "assets/icons/white_bookmark.svg"}
        iconColor={props.isSaved ? colors.greenActive : undefined}
        padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
        onPressed={props.onSavePressed}
        ariaLabel={
          props.isSaved
            ? s.accessibilitySpotlightSavedTitle(props.title)
            : s.accessibilitySpotlightSaveTitle(props.title)
        }
      />
    </span>
  );
}
