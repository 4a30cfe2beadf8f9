import type { ReactNode } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { kitStrut, textCss, visuallyHidden } from "../kit/kit_text";

export interface InputDetailProps {
  readonly label: string;
  readonly isRequired: boolean;
  /** Shown instead of the help text while present. */
  readonly errorText?: string;
  readonly supportText?: string;
  readonly enabled: boolean;
  readonly children?: ReactNode;
  /** Draws no label (it is still read). */
  readonly hideLabel?: boolean;
  /** The id of the control the label names. */
  readonly labelFor?: string;
  /** The id given to the error or help line, for the control's description. */
  readonly messageId?: string;
  /** Hides the label and the message line from screen readers (the control reads them itself). */
  readonly excludeSemantics?: boolean;
}

/** A field's frame: the label row above it and the error or help line under it. */
export function InputDetail(props: InputDetailProps) {
  const colors = useQvmColors();
  const scale = useTextScale();
  const hideLabel = props.hideLabel ?? false;
  const message = props.errorText ? props.errorText : props.supportText;
  const isError = !!props.errorText;
  const hidden = props.excludeSemantics || undefined;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <label
        htmlFor={props.labelFor}
        aria-hidden={hidden}
        style={{ display: "flex", alignItems: "baseline", ...(hideLabel ? visuallyHidden : {}) }}
      >
        <span
          style={{
            minWidth: 0,
            ...textCss({ size: 14, weight: 700, color: colors.textSecondary, strut: kitStrut }, scale),
          }}
        >
          {props.label}
        </span>
        {props.isRequired && !hideLabel && (
          <span
            aria-hidden="true"
            style={{
              marginLeft: 2,
              ...textCss({ size: 14, color: colors.primaryAction, strut: kitStrut }, scale),
            }}
          >
            *
          </span>
        )}
      </label>
      <div style={{ height: 4 }} />
      {props.children}
      <div
        id={props.messageId}
        aria-live={hidden ? undefined : "polite"}
        aria-hidden={hidden}
        style={{
          marginTop: message ? 4 : 0,
          ...textCss(
            {
              size: 12,
              color: isError ? colors.legacy.legacyError : colors.textSecondary,
              strut: { size: 12, height: 1.3333333333333333 },
            },
            scale,
          ),
        }}
      >
        {message}
      </div>
    </div>
  );
}
