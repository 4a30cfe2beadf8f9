import { type Ref, useId, useMemo, useState, useSyncExternalStore } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { FieldValidator } from "#/utils/field_validation/models/field_validator";
import { RequiredTextFieldValidationStrategy } from "#/utils/field_validation/required_text_field_validation_strategy";
import { textCss } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";
import { InputDetail } from "./input_detail";
import type { TextEditingController } from "./text_editing_controller";
import "./inputs.css";

/** Turns the text before an edit and the edited text into the text the field keeps. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

/** The platform's autofill kinds the app's forms use. */
export type AutofillHint = "email" | "password" | "newPassword" | "givenName" | "username" | "off";

const autocompleteOf: Record<AutofillHint, string> = {
  email: "email",
  password: "current-password",
  newPassword: "new-password",
  givenName: "given-name",
  username: "username",
  // A field that names someone other than the user (a kid): the browser offers nothing.
  off: "off",
};

export interface TextEntryProps {
  readonly label: string;
  readonly hint?: string;
  readonly isRequired?: boolean;
  readonly enabled?: boolean;
  /** A secret field: its text starts hidden, with a button that reveals or hides it. */
  readonly obscureText?: boolean;
  readonly supportText?: string;
  /** Holds the text; the entry keeps the one it was first given. */
  readonly controller: TextEditingController;
  readonly keyboardType?: "text" | "emailAddress";
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly onChanged?: (text: string) => void;
  readonly onEditingComplete?: () => void;
  readonly onSubmitted?: (text: string) => void;
  /** The caller's rules, tried in order after the required rule. */
  readonly validators?: readonly FieldValidator[];
  /** Told after every validation whether the text passes every rule. */
  readonly onValidationChanged?: (isValid: boolean) => void;
  readonly maxLines?: number;
  readonly focusNode?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  /** The keyboard's action key. */
  readonly textInputAction?: "next" | "done" | "go" | "search" | "send";
  readonly autofillHints?: readonly AutofillHint[];
  readonly testId?: string;
}

const fieldStrut = { size: 14, height: 1.1428571428571428 };
const fieldPaddingBlock = 14;

function rulesOf(
  props: Pick<TextEntryProps, "isRequired" | "validators">,
  requiredMessage: string,
): readonly FieldValidator[] {
  const rules: FieldValidator[] = [];
  if (props.isRequired)
    rules.push(new FieldValidator(new RequiredTextFieldValidationStrategy(), requiredMessage));
  rules.push(...(props.validators ?? []));
  return rules;
}

function subscribeTo(controller: TextEditingController) {
  return (listener: () => void) => controller.addListener(listener);
}

/**
 * The kit's labelled text field. The first failing rule gives its message, shown only once
 * the user leaves the field and hidden again when they come back; the validity handler
 * follows every keystroke.
 */
export function TextEntry(props: TextEntryProps) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  const [controller] = useState(() => props.controller);
  const [subscribe] = useState(() => subscribeTo(controller));
  const text = useSyncExternalStore(subscribe, () => controller.text);
  const isSecret = props.obscureText ?? false;
  const [obscured, setObscured] = useState(isSecret);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [showError, setShowError] = useState(false);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const messageId = `${id}-message`;
  const enabled = props.enabled ?? true;
  // The required message is formatted only for a required field, and again only when its label
  // or the rules change: a keystroke renders the entry without building either.
  const isRequired = props.isRequired ?? false;
  const requiredMessage = useMemo(
    () => (isRequired ? s.isRequired(props.label) : ""),
    [isRequired, s, props.label],
  );
  const rules = useMemo(
    () => rulesOf({ isRequired, validators: props.validators }, requiredMessage),
    [isRequired, props.validators, requiredMessage],
  );

  const validate = (value: string): string | undefined => {
    let message: string | undefined;
    for (const rule of rules) {
      message = rule.validate(value);
      if (message !== undefined) break;
    }
    setErrorMessage(message);
    props.onValidationChanged?.(message === undefined);
    return message;
  };

  const onInput = (raw: string) => {
    const value = (props.inputFormatters ?? []).reduce((next, format) => format(controller.text, next), raw);
    controller.text = value;
    validate(value);
    props.onChanged?.(value);
  };

  const isError = showError;
  const textColor = isError
    ? colors.legacy.legacyError
    : enabled
      ? colors.textPrimary
      : colors.textSecondary.withAlpha(0.85);
  const fill = isError
    ? colors.legacy.legacyErrorBackground
    : enabled
      ? colors.backgroundPrimary
      : colors.backgroundTertiary;
  const outline = isError
    ? colors.legacy.legacyError
    : !enabled
      ? colors.border
      : focused
        ? colors.primaryAction
        : colors.textTertiary;
  const hasIcon = isError || isSecret;
  const multiline = (props.maxLines ?? 1) > 1;

  const fieldProps = {
    id,
    ref: props.focusNode,
    value: text,
    disabled: !enabled,
    placeholder: props.hint,
    "aria-required": props.isRequired || undefined,
    "aria-invalid": isError || undefined,
    "aria-describedby": messageId,
    "data-testid": props.testId,
    autoCapitalize: "none",
    enterKeyHint: props.textInputAction,
    className: "qvm-text-entry-field",
    style: {
      flex: 1,
      minWidth: 0,
      padding: `${fieldPaddingBlock}px ${hasIcon ? 0 : 12}px ${fieldPaddingBlock}px 12px`,
      ...textCss({ size: 14, strut: fieldStrut }, scale),
      color: textColor.css,
      caretColor: textColor.css,
      "--qvm-hint-color": colors.textSecondary.withAlpha(0.8).css,
    },
    onFocus: () => {
      setFocused(true);
      setErrorMessage(undefined);
      setShowError(false);
    },
    onBlur: () => {
      setFocused(false);
      setShowError(validate(controller.text) !== undefined);
    },
  } as const;

  // A secret field keeps its text away from dictionaries and spell-checkers whether it is
  // hidden or shown.
  const secretProps = isSecret ? { spellCheck: false, autoCorrect: "off" } : {};
  const autocomplete = props.autofillHints?.map((h) => autocompleteOf[h]).join(" ");

  // A multiline field is laid out on its own, so a keystroke lays out the field and not the
  // form and sheet around it: it sits in a block of its own (a flex item is laid out with its
  // row), and its height comes from its lines instead of its text.
  const rows = props.maxLines ?? 1;
  const field = multiline ? (
    <div className="qvm-text-entry-area">
      <textarea
        {...fieldProps}
        {...secretProps}
        className="qvm-text-entry-field qvm-text-entry-field--area"
        style={{
          ...fieldProps.style,
          height: rows * fieldStrut.size * fieldStrut.height * scale + 2 * fieldPaddingBlock,
        }}
        rows={rows}
        autoComplete={autocomplete}
        onChange={(event) => onInput(event.currentTarget.value)}
      />
    </div>
  ) : (
    <input
      {...fieldProps}
      {...secretProps}
      type={isSecret && obscured ? "password" : "text"}
      inputMode={props.keyboardType === "emailAddress" ? "email" : "text"}
      autoComplete={autocomplete}
      onChange={(event) => onInput(event.currentTarget.value)}
      onKeyDown={(event) => {
        if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
        props.onSubmitted?.(controller.text);
        props.onEditingComplete?.();
      }}
    />
  );

  const iconPath = isError
    ? "assets/icons/alert_icon.svg"
    : obscured
      ? "assets/icons/visibility_off_icon.svg"
      : "assets/icons/visibility_on_icon.svg";
  const icon = <SvgAsset path={iconPath} width={16} height={16} tint={colors.textSecondary.css} />;

  return (
    <InputDetail
      label={props.label}
      isRequired={props.isRequired ?? false}
      supportText={props.supportText}
      errorText={showError ? errorMessage : undefined}
      enabled={enabled}
      labelFor={id}
      messageId={messageId}
    >
      <div
        className="qvm-text-entry"
        style={{
          background: fill.css,
          border: `1px solid ${outline.css}`,
          alignItems: multiline ? "flex-start" : "center",
        }}
      >
        {field}
        {hasIcon &&
          (isSecret ? (
            <button
              type="button"
              className="qvm-text-entry-icon"
              data-testid="showPassword_button"
              aria-label={obscured ? s.revealText : s.hideText}
              aria-controls={id}
              // Keeps the focus in the field, so the tap neither validates nor closes the keyboard.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => setObscured((o) => !o)}
            >
              {icon}
            </button>
          ) : (
            <span className="qvm-text-entry-icon" data-testid="showPassword_button" aria-hidden="true">
              {icon}
            </span>
          ))}
      </div>
    </InputDetail>
  );
}
