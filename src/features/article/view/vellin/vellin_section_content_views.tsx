/*
 * Renders the three kinds of section content: HTML text, bulleted lists and accordions. Text and
 * list views share one collapsible HTML box and take a preview flag that reduces them to a single
 * line. An accordion item reuses those two views and flips the flag when it is toggled, so closed
 * and open are the same component in two modes. Toggles report to analytics with the properties of
 * the surrounding provider, which must therefore be an ancestor of the show-more button and of
 * accordion items.
 */
import { type CSSProperties, useEffect, useState } from "react";
import { SvgAsset } from "#/components/kit/svg_asset";
import { useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { useTextScale } from "#/platform/media_query/media_query";
import { VellinHtmlOverflow } from "../../model/vellin_html_overflow";
import {
  type VellinSectionContent,
  VellinSectionContentAccordion,
  VellinSectionContentList,
  VellinSectionContentText,
} from "../../model/vellin_section";
import { ArticleHtml } from "../article_html";
import {
  trackVellinEvent,
  VellinAnalyticsEventPropertiesProvider,
} from "./vellin_analytics_event_properties_provider";
import "./vellin.css";

/** The "Show more" / "Show less" toggle of a cut text and of the table of contents. */
export function VellinShowMoreButton(props: {
  onPressed: () => void;
  isExpanded: boolean;
  /**
   * Goes only into the analytics event, to tell which part of the guide was toggled.
   */
  revealSection: string | null;
  /**
   * The id of the element that the button opens and closes, for assistive technology.
   */
  controls?: string;
}) {
  const s = useS();
  const properties = VellinAnalyticsEventPropertiesProvider.of();
  const label = props.isExpanded ? s.showLess : s.showMore;
  return (
    <button
      type="button"
      className="vellin-show-more"
      aria-expanded={props.isExpanded}
      aria-controls={props.controls}
      data-testid="vellinShowMoreButton"
      onClick={() => {
        // Sent before the callback flips the state: `reveal_expanded` names the state the tap
        // leads to, while `reveal_link` is the label that was tapped. Opening a cut text sends
        // "open" with the "Show more" label.
        trackVellinEvent("Selected Reveal", properties, {
          reveal_expanded: props.isExpanded ? "closed" : "open",
          reveal_link: label,
          reveal_section: props.revealSection,
        });
        props.onPressed();
      }}
    >
      <span className="vellin-show-more__label">{label}</span>
      <SvgAsset
        path="assets/icons/blue_caret.svg"
        width={12}
        height={12}
        tint="var(--qvm-text-primary)"
        style={{ transform: props.isExpanded ? "rotate(180deg)" : "none" }}
      />
    </button>
  );
}

/** HTML that is either cut to `maxLines` (ending in an ellipsis) or shown whole. */
export function VellinCollapsibleHtml(props: {
  html: string;
  /**
   * Matters only while collapsed; an open box takes the height of its content.
   */
  maxLines: number;
  isCollapsed: boolean;
  overflow: VellinHtmlOverflow;
  id?: string;
}) {
  const scale = useTextScale();
  // The base size of 16 pixels follows the user's text scale, and the collapsed height below is
  // computed from it, so the cut still falls between lines when the text grows.
  const fontSize = 16 * scale;
  // The collapsed height is font size times a line height of 1.5 times the line count. At scale 1,
  // six lines give 16 * 1.5 * 6 = 144 pixels and a one-line preview gives 24; at scale 2 they give
  // 288 and 48.
  const style: CSSProperties & Record<string, string | number> = {
    "--vellin-font-size": `${fontSize}px`,
    "--vellin-lines": props.maxLines,
    height: props.isCollapsed ? fontSize * 1.5 * props.maxLines : "auto",
  };
  const className = [
    "vellin-html",
    props.isCollapsed ? "vellin-html--collapsed" : "",
    props.isCollapsed && props.maxLines === 1 ? "vellin-html--one-line" : "",
    props.overflow === VellinHtmlOverflow.ellipsis ? "vellin-html--ellipsis" : "",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div
      className={className}
      style={style}
      id={props.id}
      data-testid="vellinCollapsibleHtml"
      data-collapsed={props.isCollapsed}
    >
      <ArticleHtml html={props.html} />
    </div>
  );
}

/**
 * Shared by text views and accordion items. Since it only counts up, no two of them get the same
 * number on a page, which keeps the `aria-controls` references unambiguous.
 */
let nextId = 0;

/** A section text: whole, cut to 6 lines with "Show more", or a one-line preview. */
export function VellinSectionContentTextView(props: {
  content: VellinSectionContentText;
  sectionTitle: string | null;
  isPreview: boolean;
}) {
  const { content, isPreview } = props;
  // A missing flag counts as false, so such a text is shown whole outside preview.
  const showMore = content.showMore === true;
  // Preview cuts any text; outside it only the show-more flag does. An accordion text without the
  // flag opens from one line to its full length, while one with the flag opens to six lines and a
  // button.
  const initial = isPreview || showMore;
  const [collapsed, setCollapsed] = useState(initial);
  // The props that the current collapse state belongs to, kept to notice a change during render.
  const [seen, setSeen] = useState({ isPreview, showMore });
  // The initializer function runs once for each mounted view, so the id survives re-renders.
  const [id] = useState(() => `vellin-text-${++nextId}`);
  // A new preview mode or show-more flag starts the text over in its own collapse state.
  if (seen.isPreview !== isPreview || seen.showMore !== showMore) {
    // Setting state while rendering makes React render again before it goes on to the children, so
    // the old collapse state is not drawn in the new mode. Recording the new props here is what
    // ends the loop: the next pass finds them equal.
    setSeen({ isPreview, showMore });
    setCollapsed(initial);
  }
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!content.content) return null;
  return (
    <div className="vellin-column" style={{ gap: isPreview ? 8 : 24 }} data-testid="vellinSectionContentText">
      {content.title ? <div className="vellin-item-title">{content.title}</div> : null}
      <VellinCollapsibleHtml
        html={content.content}
        maxLines={isPreview ? 1 : 6}
        isCollapsed={collapsed}
        overflow={VellinHtmlOverflow.ellipsis}
        id={id}
      />
      {showMore && !isPreview ? (
        <div style={{ marginTop: 4 - 24 + 4 }}>
          <VellinShowMoreButton
            isExpanded={!collapsed}
            revealSection={props.sectionTitle}
            onPressed={() => setCollapsed((c) => !c)}
            controls={id}
          />
        </div>
      ) : null}
    </div>
  );
}

/** A bulleted list of HTML snippets, each on one line in preview. */
export function VellinSectionContentListView(props: {
  content: VellinSectionContentList;
  isPreview: boolean;
}) {
  const { content, isPreview } = props;
  if (content.content.length === 0) return null;
  // A preview shows just the first snippet; the full list has them all, uncut.
  const shown = isPreview ? content.content.slice(0, 1) : content.content;
  return (
    <div className="vellin-column" style={{ gap: isPreview ? 8 : 24 }} data-testid="vellinSectionContentList">
      {content.title ? <div className="vellin-item-title">{content.title}</div> : null}
      <ul className="vellin-list">
        {shown.map((snippet, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the snippets are fixed for the view's life
          <li key={i} className="vellin-list__row" data-testid="vellinListRow">
            <span className="vellin-list__bullet" aria-hidden="true">
              {"• "}
            </span>
            <VellinCollapsibleHtml
              html={snippet}
              maxLines={1}
              isCollapsed={isPreview}
              overflow={VellinHtmlOverflow.ellipsis}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

function AccordionItem(props: { content: VellinSectionContent; sectionTitle: string | null }) {
  // Each item holds its own state, so opening one leaves the others as they are.
  const [isExpanded, setExpanded] = useState(false);
  const [id] = useState(() => `vellin-accordion-${++nextId}`);
  const properties = VellinAnalyticsEventPropertiesProvider.of();
  const { content } = props;
  let body = null;
  // The body is drawn closed as well, as a preview. Because the same component stays mounted
  // across a toggle, a text view notices the changed flag and resets its own collapse state.
  if (content instanceof VellinSectionContentList)
    body = <VellinSectionContentListView content={content} isPreview={!isExpanded} />;
  else if (content instanceof VellinSectionContentText)
    body = (
      <VellinSectionContentTextView
        content={content}
        sectionTitle={props.sectionTitle}
        isPreview={!isExpanded}
      />
    );
  else if (content instanceof VellinSectionContentAccordion) body = <NestedAccordion />;
  const toggle = () => {
    // Computed once so that the new state and the reported event agree; `isExpanded` keeps its old
    // value until the next render.
    const now = !isExpanded;
    setExpanded(now);
    trackVellinEvent("Selected Accordion", properties, {
      accordion_expanded: now ? "open" : "closed",
      accordion_header: content.title,
    });
  };
  return (
    <div className="vellin-accordion__item" data-testid="vellinAccordionItem" data-expanded={isExpanded}>
      {/* The whole item is the button; what it shows lies above it and lets taps through, links and buttons aside. */}
      <button
        type="button"
        className="vellin-accordion__toggle"
        aria-expanded={isExpanded}
        aria-controls={id}
        aria-label={content.title || undefined}
        aria-labelledby={content.title ? undefined : id}
        onClick={toggle}
        data-testid="vellinAccordionToggle"
      />
      <div className="vellin-accordion__row">
        <div className="vellin-accordion__body" id={id}>
          {body}
        </div>
        <SvgAsset
          path="assets/icons/accordion_caret.svg"
          width={16}
          height={16}
          tint="var(--qvm-text-primary)"
          style={{ marginTop: 4, flex: "none", transform: isExpanded ? "rotate(90deg)" : "none" }}
          testId="vellinAccordionCaret"
        />
      </div>
    </div>
  );
}

/** An accordion inside an accordion cannot be shown: the item stays empty, and the fault is logged. */
function NestedAccordion() {
  // Logging in an effect with no dependencies reports the unsupported item when it mounts, and not
  // again on re-renders.
  useEffect(() => {
    if (locator.isRegistered(Logger))
      locator.get(Logger).e("VELLIN: Accordion item is not supported inside another accordion.");
  }, []);
  return null;
}

/** Items that open one at a time to their whole text or list; closed, each shows a one-line preview. */
export function VellinSectionContentAccordionView(props: {
  content: VellinSectionContentAccordion;
  sectionTitle: string | null;
}) {
  const { content } = props;
  if (content.content.length === 0) return null;
  return (
    <div className="vellin-column" data-testid="vellinSectionContentAccordion">
      {content.title ? (
        <div className="vellin-item-title" style={{ marginBottom: 24 }}>
          {content.title}
        </div>
      ) : null}
      <div className="vellin-accordion">
        {content.content.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the items are fixed for the view's life
          <AccordionItem key={i} content={item} sectionTitle={props.sectionTitle} />
        ))}
      </div>
    </div>
  );
}
