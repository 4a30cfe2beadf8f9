import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { Debouncer } from "#/utils/debouncer";
import { textCss } from "../../kit/kit_text";
import { SvgAsset } from "../../kit/svg_asset";
import { TextEditingController } from "../text_editing_controller";
import "./search_bar.css";
import "../../kit/kit.css";

export interface QvmSearchBarProps {
  /** The debounced change: 800 ms after the last keystroke. */
  readonly onChanged: (text: string) => void;
  readonly onSubmitted: (text: string) => void;
  /** Shown in the empty field, and read as the field's hint. */
  readonly placeholder: string;
  /** Runs each time the field gains focus. */
  readonly onFocused: () => void;
  readonly autofocus?: boolean;
  readonly clearButtonKey?: string;
  /** When present the bar takes no input and is one button running this. */
  readonly onTap?: () => void;
  /** Runs after the clear button emptied the field. */
  readonly onClear?: () => void;
  /** The caller's text; without it the bar keeps its own. */
  readonly controller?: TextEditingController;
  readonly testId?: string;
}

/**
 * The app's search field. Typing reports once per pause; the clear button, a submission and
 * the bar's removal each drop a change still pending, so no result arrives for text that is
 * no longer what the user is searching for.
 */
export function QvmSearchBar(props: QvmSearchBarProps) {
  const colors = useQvmColors();
  const s = useS();
  const scale = Math.min(useTextScale(), 1.3);
  const [own] = useState(() => (props.controller ? undefined : new TextEditingController()));
  const [active, setActive] = useState<TextEditingController>(
    () => props.controller ?? (own as TextEditingController),
  );
  // A new controller from the caller replaces the one in use; none keeps it.
  if (props.controller && props.controller !== active) setActive(props.controller);
  const controller = props.controller ?? active;
  const input = useRef<HTMLInputElement>(null);
  const placeholder = useRef<HTMLSpanElement>(null);
  const clearButton = useRef<HTMLButtonElement>(null);
  // The field keeps its own text as the user types, and the move between an empty and a filled
  // field only hides and shows the placeholder and the clear button, which stay in the page:
  // no keystroke renders the bar again. React sets neither the "hidden" attribute nor a style
  // on those two, so it never undoes what this does. A text set by code is written in here.
  useLayoutEffect(() => {
    const follow = () => {
      const text = controller.text;
      const field = input.current;
      if (field && field.value !== text) field.value = text;
      if (placeholder.current) placeholder.current.hidden = text !== "";
      const button = clearButton.current;
      if (button) {
        // Styled, with its picture loaded, but neither drawn nor reachable, and taking no room.
        button.style.visibility = text === "" ? "hidden" : "";
        button.style.position = text === "" ? "absolute" : "";
      }
    };
    follow();
    return controller.addListener(follow);
  }, [controller]);
  const [debouncer] = useState(() => new Debouncer(800));
  const latest = useRef(props);
  latest.current = props;

  useEffect(
    () => () => {
      debouncer.cancel();
      own?.dispose();
    },
    [debouncer, own],
  );

  const isButtonMode = props.onTap !== undefined;

  // Asks for focus once, when first shown (the results page opened from a search entry).
  const wantsFocus = useRef(props.autofocus && !isButtonMode);
  useEffect(() => {
    if (wantsFocus.current) input.current?.focus();
  }, []);
  const textStyle = textCss({ size: 14, strut: { size: 14, height: 1.1428571428571428 } }, scale);

  const submit = () => {
    const current = controller.text;
    if (current === "") return;
    debouncer.cancel();
    latest.current.onSubmitted(current);
  };

  const clear = () => {
    debouncer.cancel();
    controller.text = "";
    input.current?.focus();
    latest.current.onClear?.();
  };

  const bar = (
    <div
      className="qvm-search-bar"
      style={{ background: colors.backgroundTertiary.css, borderColor: colors.backgroundTertiary.css }}
    >
      <span className="qvm-search-bar-leading">
        <SvgAsset
          path="assets/icons/magnifying_glass_icon.svg"
          width={20}
          height={20}
          tint={colors.textSecondary.css}
        />
      </span>
      <span className="qvm-search-bar-field">
        <span
          ref={placeholder}
          aria-hidden="true"
          className="qvm-search-bar-placeholder"
          style={{ ...textStyle, color: colors.textSecondary.css }}
        >
          {props.placeholder}
        </span>
        <input
          ref={input}
          type="search"
          className="qvm-search-bar-input"
          defaultValue={controller.text}
          readOnly={isButtonMode}
          tabIndex={isButtonMode ? -1 : undefined}
          aria-hidden={isButtonMode || undefined}
          aria-label={isButtonMode ? undefined : s.search}
          aria-description={isButtonMode ? undefined : props.placeholder}
          autoCapitalize="none"
          enterKeyHint="search"
          data-testid={isButtonMode ? undefined : props.testId}
          style={{ ...textStyle, color: colors.textPrimary.css, caretColor: colors.textPrimary.css }}
          onFocus={() => latest.current.onFocused()}
          onChange={(event) => {
            if (isButtonMode) return;
            const value = event.currentTarget.value;
            controller.text = value;
            debouncer.run(() => latest.current.onChanged(value));
          }}
          onKeyDown={(event) => {
            if (event.key === "Enter" && !event.nativeEvent.isComposing) {
              event.preventDefault();
              submit();
            }
          }}
        />
      </span>
      {!isButtonMode && (
        <button
          ref={clearButton}
          type="button"
          className="qvm-search-bar-clear"
          aria-label={s.clearText}
          data-testid={props.clearButtonKey}
          onClick={clear}
        >
          <SvgAsset
            path="assets/icons/clear_icon.svg"
            width={16}
            height={16}
            tint={colors.textSecondary.css}
          />
        </button>
      )}
    </div>
  );

  if (!isButtonMode) return bar;
  // The button lies over the drawn bar: read as one button "Search" with the placeholder as hint.
  return (
    <div className="qvm-search-bar-button-mode">
      <div aria-hidden="true">{bar}</div>
      <button
        type="button"
        className="qvm-overlay-button"
        aria-label={s.search}
        aria-description={props.placeholder}
        data-testid={props.testId}
        onClick={() => latest.current.onTap?.()}
      />
    </div>
  );
}
