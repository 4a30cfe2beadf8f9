/*
 * Draws one of two icon and caption pairs, picked by isActive, which the parent owns and updates
 * after onPressed. Enabling is independent of that choice, so a disabled button still shows its
 * current variant. What is announced comes from the visible caption unless the caller passes its
 * own semantics.
 */
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { kitStrut, textCss } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";
import "./buttons.css";
import "../kit/kit.css";

export interface SwitchButtonProps {
  readonly onPressed?: () => void;
  readonly isEnabled: boolean;
  readonly icon: string;
  readonly activeIcon: string;
  readonly label: string;
  readonly activeLabel: string;
  /**
   * Also sets the caption weight, 700 when active and 400 otherwise, so the width can change with
   * the state even for captions of equal length.
   */
  readonly isActive: boolean;
  readonly testId?: string;
  /** What assistive technology hears in place of the caption: a name, an on/off state and a description. */
  readonly semantics?: { readonly label: string; readonly pressed?: boolean; readonly description?: string };
}

/** A small text button whose icon and caption switch between two variants. */
export function SwitchButton(props: SwitchButtonProps) {
  const colors = useQvmColors();
  const scale = useTextScale();
  // The semantics are not derived from isActive, so the caller must keep pressed in step with it.
  // A pressed value of false is still written out as an "off" state, while undefined leaves the
  // attribute away; an empty description is dropped too.
  return (
    <button
      type="button"
      className="qvm-button qvm-button--flat"
      data-testid={props.testId}
      disabled={!props.isEnabled}
      aria-label={props.semantics?.label}
      aria-pressed={props.semantics?.pressed}
      aria-description={props.semantics?.description || undefined}
      onClick={props.isEnabled ? props.onPressed : undefined}
      style={{ paddingTop: 12, paddingBottom: 12, gap: 4 }}
    >
      <SvgAsset path={props.isActive ? props.activeIcon : props.icon} />
      <span
        style={textCss(
          { size: 14, weight: props.isActive ? 700 : 400, color: colors.textSecondary.css, strut: kitStrut },
          scale,
        )}
      >
        {props.isActive ? props.activeLabel : props.label}
      </span>
    </button>
  );
}
