/*
 * Shows a select field and, while it is open, a popup wheel over the same options. The field keeps
 * the chosen index in a ref that the popup writes as the wheel turns, while the parent hears of an
 * index only through `select`: when it imposes one, on opening and after closing. The field waits
 * on the route it pushed, so the popup must report a turn before it completes that route. Inside
 * the popup, scrolling, keys and taps all settle one current index, and a turn started by code
 * masks the scroll events it causes.
 */
import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef, useState } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useMediaQuery, useTextScale } from "#/platform/media_query/media_query";
import { textCss, visuallyHidden } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";
import { type ModalRoute, useModalNavigator } from "../modal_navigator/modal_navigator";
import { PickerKeys } from "./automation_keys/picker_keys";
import { InputDetail } from "./input_detail";
import "./picker.css";

export interface PickerProps {
  readonly label: string;
  /** Shown while nothing is selected. */
  readonly placeholder?: string;
  /** Present, even empty, gives the error look; not empty, it shows under the box too. */
  readonly errorText?: string;
  readonly isRequired?: boolean;
  /** The choices, shown by their text form; without them the picker never opens. */
  readonly options?: readonly unknown[];
  /** Receives the selected index. */
  readonly onChanged: (index: number) => void;
  /** The selection the parent imposes; a valid index of `options`. */
  readonly selectedIndex?: number;
  /** Drawn in the box instead of the current text. */
  readonly content?: ReactNode;
  readonly hideLabel?: boolean;
  /** What a screen reader hears as the name; `label` by default. */
  readonly semanticsLabel?: string;
  readonly testId?: string;
}

/**
 * The kit's select field. A tap opens a wheel in a bottom popup; the option under the
 * wheel's centre when the popup closes is reported by index. The picker shows what its
 * parent rebuilds it with.
 */
export function Picker(props: PickerProps) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  const navigator = useModalNavigator();
  // A ref, so a turn of the wheel does not render the field; the new text shows at the next
  // render, which `setOpen(false)` brings after the popup closes.
  const selection = useRef<number | undefined>(undefined);
  // Lets `select` reach the `onChanged` of the newest render, even when `open` resumes after a
  // long wait with the props of an older one.
  const latest = useRef(props);
  latest.current = props;
  const listId = useId();
  const [isOpen, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  // Stores before it reports, so a parent that rebuilds at once finds the new index in the ref.
  // Undefined is skipped: when the parent takes `selectedIndex` away, the last choice stays. The
  // effect below comes through here too, so an imposed index is echoed to `onChanged`.
  const select = (index: number | undefined) => {
    if (index === undefined) return;
    selection.current = index;
    latest.current.onChanged(index);
  };

  // On creation, and whenever the parent imposes another index.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for a new imposed index only
  useEffect(() => select(props.selectedIndex), [props.selectedIndex]);

  const options = props.options;
  // Opening with nothing selected already chooses option 0. If the user then turns to option 3 and
  // closes, `onChanged` gets 0 on opening and 3 on closing; closing without a turn reports 0
  // twice.
  const open = async () => {
    if (!options || isOpen) return;
    const start = selection.current ?? 0;
    select(start);
    setOpen(true);
    await navigator.push((route) => (
      <PickerPopup
        route={route}
        options={options}
        start={start}
        listId={listId}
        label={props.semanticsLabel ?? props.label}
        onTurned={(index) => {
          // Records without reporting, so the parent is not called for each option that passes the
          // centre; the `select` after the wait reports the last one.
          selection.current = index;
        }}
      />
    ));
    setOpen(false);
    // The wheel took the focus when it opened, so the box takes it back, without scrolling the
    // page.
    box.current?.focus({ preventScroll: true });
    select(selection.current);
  };

  // An index past the end gives undefined and so the placeholder; an option that is null still
  // counts as a value and shows as "null".
  const selected = selection.current !== undefined ? options?.[selection.current] : undefined;
  const selectedText = selected === undefined ? undefined : String(selected);
  const hasError = props.errorText !== undefined;
  const ink = hasError
    ? colors.legacy.legacyError.withAlpha(0.8)
    : selectedText !== undefined
      ? colors.textPrimary
      : colors.textSecondary.withAlpha(0.8);
  const shownText = selectedText ?? props.placeholder ?? "";

  const onKeyDown = (event: KeyboardEvent) => {
    // Without `preventDefault`, Space and the arrows would scroll the page as well.
    if (["Enter", " ", "ArrowDown", "ArrowUp"].includes(event.key)) {
      event.preventDefault();
      void open();
    }
  };

  return (
    <InputDetail
      label={props.label}
      isRequired={props.isRequired ?? false}
      errorText={props.errorText}
      enabled
      hideLabel={props.hideLabel}
      excludeSemantics
    >
      <div
        ref={box}
        role="combobox"
        tabIndex={0}
        className="qvm-picker-box"
        data-testid={props.testId}
        aria-label={props.semanticsLabel ?? props.label}
        aria-description={
          selectedText !== undefined ? s.doubleTapToChooseDifferentOption : s.optionsAvailable
        }
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-controls={isOpen ? listId : undefined}
        aria-required={props.isRequired || undefined}
        aria-invalid={hasError || undefined}
        onClick={() => void open()}
        onKeyDown={onKeyDown}
        style={{
          background: (hasError ? colors.legacy.legacyErrorBackground : colors.backgroundPrimary).css,
          border: `1px solid ${(hasError ? colors.legacy.legacyError : colors.textTertiary).css}`,
        }}
      >
        <span style={visuallyHidden}>{selectedText ?? ""}</span>
        <span
          aria-hidden="true"
          className="qvm-picker-text"
          style={{
            ...textCss({ size: 14, strut: { size: 14, height: 1.1428571428571428 } }, scale),
            color: ink.css,
          }}
        >
          {props.content ?? shownText}
        </span>
        <SvgAsset
          path="assets/icons/arrow_down_icon.svg"
          width={16}
          height={16}
          tint={ink.css}
          style={{ marginLeft: 4 }}
        />
        {hasError && (
          <SvgAsset path="assets/icons/alert_icon.svg" width={16} height={16} style={{ marginLeft: 8 }} />
        )}
      </div>
    </InputDetail>
  );
}

interface PickerPopupProps {
  readonly route: ModalRoute;
  readonly options: readonly unknown[];
  readonly start: number;
  readonly listId: string;
  readonly label: string;
  readonly onTurned: (index: number) => void;
}

/** How far the on-screen keyboard covers the bottom of the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // With a layout viewport of 800 px and a visual one of 500 px at offset 0 the inset is 300;
    // panned down by 100 it is 200. Panning changes the offset without a resize, hence the scroll
    // listener.
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

const popupHeight = 216;

/** The bottom popup with the wheel; closing it (outside tap, Escape, Enter) commits its centre. */
function PickerPopup(props: PickerPopupProps) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  const { bottomInset } = useMediaQuery();
  const keyboard = useKeyboardInset();
  const itemHeight = 32 * scale;
  const wheel = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(props.start);
  // The same index as `current`, but readable at once: several scroll events can arrive before the
  // next render, while `current` is still the old one.
  const currentRef = useRef(props.start);
  const close = () => props.route.complete();

  // While the wheel turns to a chosen item, the positions it passes do not change the choice.
  const turning = useRef<number | undefined>(undefined);
  // Reports the target at once and not on arrival, so closing in mid-turn commits it. Steps past
  // the ends stop there: with 10 options, PageUp from 2 asks for -3 and gets 0, PageDown from 7
  // asks for 12 and gets 9.
  const turnTo = (index: number, smooth: boolean) => {
    const clamped = Math.min(props.options.length - 1, Math.max(0, index));
    turning.current = smooth ? clamped : undefined;
    currentRef.current = clamped;
    setCurrent(clamped);
    props.onTurned(clamped);
    wheel.current?.scrollTo({ top: clamped * itemHeight, behavior: smooth ? "smooth" : "instant" });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the wheel starts at the start index once
  useEffect(() => {
    // The scroll event this causes yields the start index again, so nothing is reported.
    wheel.current?.scrollTo({ top: props.start * itemHeight, behavior: "instant" });
    wheel.current?.focus({ preventScroll: true });
  }, []);

  const onScroll = () => {
    const el = wheel.current;
    if (!el) return;
    // The nearest row wins: with rows of 32 px an offset of 50 is 1.56 rows and gives index 2.
    const index = Math.min(props.options.length - 1, Math.max(0, Math.round(el.scrollTop / itemHeight)));
    if (turning.current !== undefined) {
      // Browsers may round scroll offsets, so less than 1 px away counts as arrived: with rows of
      // 35.2 px index 3 lies at 105.6, and a stop at 106 is enough.
      if (Math.abs(el.scrollTop - turning.current * itemHeight) >= 1) return;
      turning.current = undefined;
    }
    if (index !== currentRef.current) {
      currentRef.current = index;
      setCurrent(index);
      props.onTurned(index);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowDown: current + 1,
      ArrowUp: current - 1,
      PageDown: current + 5,
      PageUp: current - 5,
      Home: 0,
      End: props.options.length - 1,
    };
    const next = moves[event.key];
    // Compared with undefined because Home gives 0, which is falsy.
    if (next !== undefined) {
      event.preventDefault();
      turnTo(next, true);
    } else if (event.key === "Escape" || event.key === "Enter" || event.key === "Tab") {
      event.preventDefault();
      // A key pressed on a focused option would otherwise bubble to the wheel, which has this same
      // handler, and call `close` a second time.
      event.stopPropagation();
      close();
    }
  };

  // Centres one row: at scale 1 the wheel is 216 - 12 = 204 high and a row 32, so the padding is
  // (204 - 32) / 2 = 86. `turnTo` and `onScroll` rely on it, since it makes a scroll offset of
  // index * itemHeight put that option in the centre.
  const pad = (popupHeight - 12 - itemHeight) / 2;
  return (
    <div className="qvm-picker-layer" data-testid="pickerPopup">
      <button
        type="button"
        className="qvm-picker-barrier"
        aria-label={s.dismissSelector}
        aria-description={s.dismissActionHint}
        tabIndex={-1}
        onClick={close}
      />
      <div
        className="qvm-picker-popup"
        style={{
          height: popupHeight,
          paddingBottom: bottomInset,
          bottom: keyboard,
          background: colors.backgroundPrimary.css,
        }}
      >
        <div
          className="qvm-picker-band"
          style={{ top: 12 + pad, height: itemHeight, background: colors.backgroundTertiary.css }}
        />
        <div
          ref={wheel}
          id={props.listId}
          role="listbox"
          tabIndex={0}
          aria-label={props.label}
          aria-activedescendant={`${props.listId}-${current}`}
          className="qvm-picker-wheel"
          onScroll={onScroll}
          onPointerDown={() => {
            // The user takes over: a drag begun in mid-turn would otherwise be ignored until the
            // wheel met the old target. A tap on an option still works, as its click comes later
            // and sets a new target.
            turning.current = undefined;
          }}
          onWheel={() => {
            turning.current = undefined;
          }}
          onKeyDown={onKeyDown}
          style={{ paddingTop: pad, paddingBottom: pad, height: popupHeight - 12, scrollPaddingTop: pad }}
        >
          {props.options.map((option, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: options are shown by position
              key={index}
              id={`${props.listId}-${index}`}
              role="option"
              tabIndex={-1}
              aria-selected={index === current}
              data-testid={PickerKeys.getPickerOptionKey(index)}
              className="qvm-picker-item"
              onClick={() => turnTo(index, true)}
              onKeyDown={onKeyDown}
              style={{
                height: itemHeight,
                transform: index === current ? "scale(1.22)" : undefined,
                opacity: index === current ? 1 : 0.55,
                ...textCss({ size: 16 }, scale),
                color: colors.textPrimary.css,
              }}
            >
              {String(option)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
