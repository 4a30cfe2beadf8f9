/*
 * Collects the passcode through one transparent input and mirrors its digits in a row of boxes.
 * Each change is reduced to digits, and a full entry goes to the shared access state, which
 * accepts it, rejects it or starts a wait. During a wait the input is disabled and a timer brings
 * it back. Otherwise the page keeps the input focused, pulling focus back after a blur, so every
 * way out has to mark the page as leaving first.
 */
import { type ChangeEvent, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { AppBarFrame } from "#/components/app_bars/base_app_bar";
import { QvmBackButton } from "#/components/app_bars/qvm_back_button";
import { textCss } from "#/components/kit/kit_text";
import { useNavigation } from "#/components/navigation/navigation_context";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { debugViewLocation, LoggingAccess, passcodeLength } from "../logging_access";

export interface LoggingPasscodePageProps {
  /** The build's passcode by default. */
  readonly passcode?: string;
  /** Replaces this page with the viewer by default. */
  readonly onAccepted?: () => void;
}

/**
 * Called only when no passcode prop is given, so a page rendered with one needs no
 * BuildConfiguration in the locator.
 */
function buildPasscode(): string {
  return locator.get(BuildConfiguration).loggingPasscode;
}

/** Asks for the seven-digit passcode before the hidden log viewer opens. */
export function LoggingPasscodePage(props: LoggingPasscodePageProps) {
  const colors = useQvmColors();
  // Read once on mount; a later change of the prop has no effect.
  const [passcode] = useState(() => props.passcode ?? buildPasscode());
  const [text, setText] = useState("");
  const [error, setError] = useState(false);
  // Starts from the shared state, so a page opened in the middle of a wait is disabled from its
  // first render.
  const [waiting, setWaiting] = useState(() => LoggingAccess.waitRemainingMs() > 0);
  const input = useRef<HTMLInputElement>(null);
  // A ref instead of state, because the blur handler and its timer must see the new value at once,
  // without a render in between.
  const leaving = useRef(false);
  const navigation = useNavigation();

  // While a wait is running the input takes nothing; it comes back by itself when the wait ends.
  useEffect(() => {
    if (!waiting) return;
    // Uses the time that is left, not the full delay: a page opened 10 seconds into a 30-second
    // wait comes back after 20.
    const timer = setTimeout(() => setWaiting(false), LoggingAccess.waitRemainingMs());
    return () => clearTimeout(timer);
  }, [waiting]);
  // Runs on mount and again when a wait ends. By then the input has been rendered as enabled,
  // which it must be to take focus.
  useEffect(() => {
    if (!waiting) input.current?.focus();
  }, [waiting]);
  useEffect(
    () => () => {
      // Covers exits that do not go through leave, so a pending refocus timer does nothing after
      // unmounting.
      leaving.current = true;
    },
    [],
  );

  // The mark must come before the blur, since blurring runs the input's onBlur handler, which
  // would otherwise fetch the focus back.
  const leave = useCallback(() => {
    leaving.current = true;
    input.current?.blur();
  }, []);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Strips before cutting, so letters in pasted text do not use up places: "12a34" becomes
    // "1234".
    const digits = event.target.value.replace(/[^0-9]/g, "").slice(0, passcodeLength);
    // Any new input clears the marks of the last wrong entry.
    setError(false);
    setText(digits);
    if (digits.length < passcodeLength) return;
    // This call has effects: a wrong entry counts toward the wait and a right one opens the viewer
    // for the run, so call it just once per full entry.
    if (LoggingAccess.check(digits, passcode)) {
      // Leaving comes before the navigation so that the page does not fight the next one for
      // focus.
      leave();
      setText("");
      (props.onAccepted ?? (() => navigation.go(debugViewLocation)))();
      return;
    }
    // React batches the updates of one event, so these two override the earlier calls and the
    // rejected digits are never drawn.
    setError(true);
    setText("");
    // The check has just updated the shared state, so this sees a wait that began with this very
    // entry.
    if (LoggingAccess.waitRemainingMs() > 0) setWaiting(true);
  };

  return (
    <div
      data-testid="loggingPasscodePage"
      style={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        background: colors.backgroundPrimary.css,
      }}
    >
      <PasscodeAppBar
        onBack={
          navigation.canPop()
            ? () => {
                // As after a right passcode, the page stops holding the focus before it is popped.
                leave();
                navigation.pop();
              }
            : undefined
        }
      />
      <main style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "center" }}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the boxes only moves the focus to the input below */}
        <div onClick={() => input.current?.focus()}>
          <PasscodeBoxes text={text} error={error || waiting} />
        </div>
        <div style={{ height: 40 }} />
        <HiddenPasscodeInput
          inputRef={input}
          value={text}
          disabled={waiting}
          onChange={onChange}
          onBlur={() => {
            // The timeout lets the current focus change finish before the input takes focus back.
            // Leaving is tested again inside, because the page may be left between the blur and
            // the timer.
            if (!leaving.current && !waiting) setTimeout(() => !leaving.current && input.current?.focus(), 0);
          }}
        />
      </main>
    </div>
  );
}

/**
 * Without an onBack, the back button is still rendered and receives undefined; the page passes a
 * handler only when there is something to pop.
 */
function PasscodeAppBar(props: { onBack?: () => void }) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  return (
    <AppBarFrame height={56} style={{ background: colors.backgroundPrimary.css }} testId="passcodeAppBar">
      <div style={{ width: 56, flex: "none", display: "flex", justifyContent: "center" }}>
        <QvmBackButton onBack={props.onBack} />
      </div>
      <div className="qvm-app-bar__title">
        <h1
          style={{ margin: 0, ...textCss({ size: 16, weight: 400, color: colors.textPrimary.css }, scale) }}
        >
          {s.debugViewTitle}
        </h1>
      </div>
    </AppBarFrame>
  );
}

/**
 * Draws one box per position, whatever the length of the text. With "24", the first two boxes get
 * a digit and the other five get undefined.
 */
function PasscodeBoxes(props: { text: string; error: boolean }) {
  return (
    <div data-testid="passcodeBoxes" style={{ display: "flex", justifyContent: "center" }}>
      {Array.from({ length: passcodeLength }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
        <PasscodeBox key={i} digit={props.text[i]} error={props.error} />
      ))}
    </div>
  );
}

/**
 * Hidden from assistive technology, which meets the labelled input instead.
 */
function PasscodeBox(props: { digit: string | undefined; error: boolean }) {
  const colors = useQvmColors();
  const scale = useTextScale();
  const { digit, error } = props;
  // Error wins over a digit, and a digit over the neutral colour of an empty box.
  const accent = error
    ? colors.legacy.legacyError
    : digit !== undefined
      ? colors.brandGreen
      : colors.neutral4;
  // After a wrong entry the text is empty, so the error alone has to tint the box.
  const filled = digit !== undefined || error;
  return (
    <div
      data-testid="passcodeBox"
      data-error={error}
      aria-hidden="true"
      style={{
        boxSizing: "border-box",
        width: "10vw",
        height: "5vh",
        margin: "8px 4px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        border: `1.5px solid ${accent.css}`,
        borderRadius: 8,
        background: filled ? accent.withAlpha(25 / 255).css : "transparent",
      }}
    >
      {digit !== undefined && (
        <span
          style={textCss(
            { size: 16, weight: 700, color: (error ? colors.legacy.legacyError : colors.brandGreen).css },
            scale,
          )}
        >
          {digit}
        </span>
      )}
    </div>
  );
}

/**
 * Invisible through transparent colours instead of being hidden, since an input with display none
 * could not take focus or receive typing. Its value is controlled by the page, so stripped
 * characters never stay in it.
 */
function HiddenPasscodeInput(props: {
  inputRef: RefObject<HTMLInputElement | null>;
  value: string;
  disabled: boolean;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onBlur: () => void;
}) {
  const s = useS();
  return (
    <input
      ref={props.inputRef}
      data-testid="passcodeInput"
      aria-label={s.debugViewTitle}
      type="text"
      inputMode="numeric"
      autoComplete="off"
      // biome-ignore lint/a11y/noAutofocus: the page exists only to take this input
      autoFocus
      maxLength={passcodeLength}
      value={props.value}
      disabled={props.disabled}
      onChange={props.onChange}
      onBlur={props.onBlur}
      style={{
        color: "transparent",
        caretColor: "transparent",
        background: "transparent",
        border: 0,
        outline: "none",
        padding: 0,
        fontSize: 16,
        width: "100%",
        textAlign: "center",
      }}
    />
  );
}
