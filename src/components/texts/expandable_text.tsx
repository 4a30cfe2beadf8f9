import { type MouseEvent, useId, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { VisibleTextHelper } from "#/helpers/visible_text_helper";
import { useS } from "#/l10n/l10n";
import { useMediaQuery } from "#/platform/media_query/media_query";
import { announce } from "../announcer/announcer";
import { InlineButton } from "../buttons/inline_button";
import {
  type KitTextStyle,
  kitStrut,
  latoFamily,
  type Strut,
  textCss,
  visuallyHidden,
} from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";
import { measureInFont } from "./text_measure";
import { observeWidth } from "./width_observer";
import "./texts.css";
import "../kit/kit.css";

/** Collapsed, the text shows at most this many lines. */
export const expandableTextLines = 5;

export interface ExpandableTextProps {
  readonly text: string;
  /** Lines shown while collapsed (the app passes 5). */
  readonly maxLines?: number;
  readonly style?: KitTextStyle;
  readonly strutStyle?: Strut;
}

/** A long text cut to a few lines, with a "Show more" toggle under it. */
export function ExpandableText(props: ExpandableTextProps) {
  const colors = useQvmColors();
  const s = useS();
  const media = useMediaQuery();
  const scale = media.textScale;
  const maxLines = props.maxLines ?? expandableTextLines;
  const style: KitTextStyle = props.style ?? { size: 14, weight: 400, color: colors.textPrimary.css };
  const strut = props.strutStyle ?? kitStrut;
  const font = `${style.weight ?? 400} ${style.size * scale}px ${style.family ?? latoFamily}`;
  const measure = measureInFont(font, style.size * scale);
  const overflowsAt = (width: number) =>
    VisibleTextHelper.getVisibleText(props.text, width, maxLines, measure) !== props.text;

  const [isExpanded, setExpanded] = useState(false);
  const [announceChanges, setAnnounceChanges] = useState(false);
  // What a reader speaks while collapsed, at the screen's width when the text was first shown.
  const [readerWidth] = useState(media.width);

  // The row's own width arrives with its first layout (a resize observation), so a list of
  // these is not laid out once per row while it mounts; until then the row is taken to be as
  // wide as the screen less its margins.
  const box = useRef<HTMLDivElement>(null);
  const [ownWidth, setOwnWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    return el ? observeWidth(el, setOwnWidth) : undefined;
  }, []);

  // Laying the text out is the costly part of a long list of these: only a change of text,
  // width or font lays it out again.
  const screenWidth = media.width - 40;
  const rowWidth = ownWidth > 0 ? ownWidth : screenWidth;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the measure follows the font
  const overflows = useMemo(() => overflowsAt(screenWidth), [props.text, screenWidth, maxLines, font]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the measure follows the font
  const rowShown = useMemo(
    () => (rowWidth === screenWidth ? overflows : overflowsAt(rowWidth)),
    [props.text, rowWidth, screenWidth, overflows, maxLines, font],
  );

  // A text that fits at the narrower width fits at the screen's, so only a cut one is laid out again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the measure follows the font
  const visibleText = useMemo(
    () =>
      overflows ? VisibleTextHelper.getVisibleText(props.text, readerWidth, maxLines, measure) : props.text,
    [overflows, props.text, readerWidth, maxLines, font],
  );

  const label = isExpanded ? s.expandedTextAction : s.collapsedTextAction;
  const hint = isExpanded ? s.collapseTextHint : s.expandTextHint;
  const value = isExpanded ? props.text : visibleText;
  const caption = isExpanded ? s.showLess : s.showMore;

  const onToggle = (e: MouseEvent) => {
    // A keyboard or screen-reader activation has no pointer behind it (detail 0); from the
    // first such activation on, every change is announced.
    const announceNow = announceChanges || e.detail === 0;
    if (announceNow) {
      const next = !isExpanded;
      const nextLabel = next ? s.expandedTextAction : s.collapsedTextAction;
      const nextHint = next ? s.collapseTextHint : s.expandTextHint;
      announce(`${nextLabel}. ${next ? props.text : visibleText}. ${nextHint}`);
      setAnnounceChanges(true);
    }
    setExpanded(!isExpanded);
  };
  const describedBy = useId();
  const lineHeight = strut.size * (strut.height + (strut.leading ?? 0)) * scale;

  return (
    <div
      ref={box}
      data-testid="expandableText"
      data-expanded={isExpanded}
      style={{ display: "flex", flexDirection: "column" }}
    >
      <div
        className="qvm-expandable-body"
        aria-hidden={overflows || undefined}
        style={{
          ...textCss({ ...style, strut }, scale),
          maxHeight: isExpanded ? undefined : lineHeight * maxLines,
          WebkitLineClamp: isExpanded ? "unset" : maxLines,
        }}
      >
        {props.text}
      </div>
      {overflows && (
        <span id={describedBy} style={visuallyHidden}>
          {`${value} ${hint}`}
        </span>
      )}
      {rowShown && (
        <button
          type="button"
          className="qvm-expandable-toggle"
          data-testid="expandableTextToggle"
          aria-expanded={isExpanded}
          aria-label={overflows ? `${label}, ${caption}` : caption}
          aria-describedby={overflows ? describedBy : undefined}
          onClick={onToggle}
        >
          <InlineButton label={caption} isSemanticsHidden />
          <SvgAsset
            path="assets/icons/show_more_caret_icon.svg"
            width={10}
            height={6}
            tint={colors.primaryAction.css}
            testId="expandableTextCaret"
            style={{ transform: `rotate(${isExpanded ? 0.5 : 1}turn)`, transition: "transform 250ms ease" }}
          />
        </button>
      )}
    </div>
  );
}
