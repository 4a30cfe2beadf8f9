/*
 * Assembles a whole guide and connects its table of contents with its sections. The guide supplies
 * parallel arrays of entries and section refs, so an entry's index is also the index of its jump
 * target. To keep the first frame short, only the leading sections are drawn at first and a timer
 * adds the rest; a jump to a section not yet drawn forces that step early. Back-to-top buttons run
 * the other way, to the frame around the table of contents. Analytics properties are read from the
 * surrounding provider, so the guide has to be rendered inside one.
 */
import {
  createRef,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { QvmShimmer } from "#/components/fallback/qvm_shimmer";
import { usePrefersReducedMotion } from "#/components/kit/reduced_motion";
import { SvgAsset } from "#/components/kit/svg_asset";
import { MissingMedia } from "#/components/media_components/missing_media";
import { useNavigation } from "#/components/navigation/navigation_context";
import { QvmNetworkImage } from "#/components/qvm_network_image/qvm_network_image";
import { HtmlParser } from "#/features/media/helpers/html_parser";
import type { UserPreview } from "#/features/user/model/user_preview";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { type Article, BlogPost, Vellin } from "../../model/article";
import {
  type VellinSection,
  VellinSectionContentAccordion,
  VellinSectionContentList,
  VellinSectionContentText,
} from "../../model/vellin_section";
import { ArticleNavigationHelper } from "../../navigation/article_navigation_helper";
import {
  trackVellinEvent,
  VellinAnalyticsEventPropertiesProvider,
} from "./vellin_analytics_event_properties_provider";
import { VellinImageTitle, VellinTitleCard } from "./vellin_header";
import { scrollerOf, scrollToTop } from "./vellin_scroll";
import {
  VellinSectionContentAccordionView,
  VellinSectionContentListView,
  VellinSectionContentTextView,
  VellinShowMoreButton,
} from "./vellin_section_content_views";
import { VellinTopSection } from "./vellin_top_section";
import "./vellin.css";
import "./vellin_layout.css";

const collapsedEntries = 4;
/** Sections drawn with the first frame; the rest, and what follows them, right after it, so a long guide opens at once. */
const firstSections = 2;

/** The key points of a guide: the top section's texts as plain text, in order. */
export function keyPointsOf(guide: Vellin): string[] {
  // Items that are not texts, and texts without content, drop out, so the result can be shorter
  // than the top section's content. An absent top section gives an empty list.
  return (guide.topSection?.content ?? []).flatMap((item) =>
    item instanceof VellinSectionContentText && item.content ? [HtmlParser.parseHtml(item.content)] : [],
  );
}

/** The table of contents' entry of a section: its jump link, else its title, else nothing. */
export function entryOf(section: VellinSection): string {
  // An empty jump link falls through to the title as well. The empty string at the end keeps a
  // nameless section's place in the list, so later indexes do not shift.
  return section.jumpLink || section.title || "";
}

/** Its height follows its content's in 300 ms, easing in and out. */
function SizeAnimation(props: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  // Undefined leaves the height to the content until the first measurement arrives.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // The inner element is observed and the outer one gets the height. Measuring the outer box
  // itself would only return the height just set on it.
  useLayoutEffect(() => {
    const element = inner.current;
    // Without ResizeObserver the height stays undefined and the content is laid out normally, with
    // no animation.
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setHeight(element.getBoundingClientRect().height));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="vellin-size-animation" style={{ height }}>
      <div ref={inner}>{props.children}</div>
    </div>
  );
}

/**
 * Lists the jump entries, cut to the first four until expanded. An empty entry is not drawn but
 * still uses up its index, because the index is what the tap handler receives.
 */
export function VellinTableOfContents(props: {
  entries: readonly string[];
  /**
   * Gets the position in the full `entries` array. The cut keeps the leading entries, so indexes
   * are the same in the collapsed and the expanded list.
   */
  onEntryTap: (index: number) => void;
}) {
  const [isExpanded, setExpanded] = useState(false);
  const { entries } = props;
  if (entries.length === 0) return null;
  // Four entries are shown whole and without a button; five are cut to four and get one. Empty
  // entries count towards this limit.
  const shown =
    entries.length <= collapsedEntries || isExpanded ? entries : entries.slice(0, collapsedEntries);
  return (
    <nav className="vellin-toc" data-testid="vellinTableOfContents">
      <SizeAnimation>
        <ul className="vellin-toc__entries" id="vellin-toc-entries">
          {shown.map((entry, i) =>
            entry ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: an entry's index is what it jumps to
              <li key={i}>
                <button
                  type="button"
                  className="vellin-toc__entry"
                  onClick={() => props.onEntryTap(i)}
                  data-testid="vellinTocEntry"
                >
                  <SvgAsset
                    path="assets/icons/anchor_arrow_down.svg"
                    width={16}
                    height={16}
                    tint="var(--qvm-text-primary)"
                  />
                  <span>{entry}</span>
                </button>
              </li>
            ) : null,
          )}
        </ul>
      </SizeAnimation>
      {entries.length > collapsedEntries ? (
        <VellinShowMoreButton
          isExpanded={isExpanded}
          revealSection="VELLIN View Jump Links"
          onPressed={() => setExpanded((e) => !e)}
          controls="vellin-toc-entries"
        />
      ) : null}
    </nav>
  );
}

/**
 * Draws a section as an optional image header followed by its content items in order. Without a
 * title the header is left out entirely, and with it the section's image and its back-to-top
 * button.
 */
export function VellinSectionView(props: { section: VellinSection; onBackToTop?: () => void }) {
  const { section } = props;
  // A section without content draws nothing, not even its title, though its frame in the guide
  // remains as a jump target.
  if (section.content.length === 0) return null;
  return (
    <div className="vellin-section">
      {section.title ? (
        <VellinImageTitle
          imageUrl={section.image?.uri ?? ""}
          onBackToTop={props.onBackToTop}
          overlapFraction={0.5}
          titleCard={new VellinTitleCard(section.title, null, null)}
          level={3}
        />
      ) : null}
      {section.content.map((item, i) => {
        // The class of the item picks the view. An item of another class leaves the view null and
        // yields an empty inset.
        let view = null;
        if (item instanceof VellinSectionContentText)
          view = (
            <VellinSectionContentTextView content={item} sectionTitle={section.title} isPreview={false} />
          );
        else if (item instanceof VellinSectionContentList)
          view = <VellinSectionContentListView content={item} isPreview={false} />;
        else if (item instanceof VellinSectionContentAccordion)
          view = <VellinSectionContentAccordionView content={item} sectionTitle={section.title} />;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the items are fixed for the view's life
          <div key={i} className="vellin-inset">
            {view}
          </div>
        );
      })}
    </div>
  );
}

function RoundPicture(props: { url: string }) {
  return (
    <div className="vellin-author__picture" aria-hidden="true">
      <QvmNetworkImage
        imageUrl={props.url}
        fit="cover"
        width={100}
        height={100}
        errorBuilder={() => <MissingMedia />}
      />
    </div>
  );
}

/**
 * Shows the author's name, with title, picture and bio where they exist. The bio is wrapped as a
 * section text with the show-more flag set, so it gets the same six-line cut and toggle as the
 * guide's own texts.
 */
export function VellinAuthor(props: { author: UserPreview | null }) {
  const s = useS();
  const { author } = props;
  // The name is required: an author with a picture or bio but no name is not shown at all.
  if (!author?.displayName) return null;
  const pictureUrl = author.picture?.uri;
  return (
    <div className="vellin-author vellin-inset" data-testid="vellinAuthor">
      <div className="vellin-author__row">
        <div className="vellin-author__names">
          <h3 className="vellin-author__label">{s.vellinAboutTheAuthor}</h3>
          <div className="vellin-author__name">{author.displayName}</div>
          {author.title ? <div className="vellin-author__title">{author.title}</div> : null}
        </div>
        {pictureUrl ? <RoundPicture url={pictureUrl} /> : null}
      </div>
      {author.bio ? (
        <VellinSectionContentTextView
          content={new VellinSectionContentText(null, author.bio, true)}
          sectionTitle="About the Author"
          isPreview={false}
        />
      ) : null}
    </div>
  );
}

export function VellinRelatedTopics(props: { topics: readonly string[] }) {
  const s = useS();
  return (
    <div className="vellin-topics" data-testid="vellinRelatedTopics">
      <div className="vellin-topics__wrap">
        <h3 className="vellin-topics__label">{s.vellinTopicsLabel}</h3>
        {props.topics.map((topic, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: topics may repeat
          <span key={i} className="vellin-topics__topic">
            {topic}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws a related article as one large button that opens its link. The label and image depend on
 * the article's class, since blog posts and guides keep their images in different fields.
 */
function ContentCard(props: { article: Article }) {
  const s = useS();
  const navigation = useNavigation();
  const { article } = props;
  // The callback is used only when the URL is null or undefined; an empty URL is kept and leads to
  // no card below.
  const link = article.url ?? article.callback;
  // An article of another class gets no type label and the missing-media picture, but can still be
  // opened.
  const [label, imageUrl] =
    article instanceof BlogPost
      ? [s.articleBlogPostType, article.articleImage?.uri]
      : article instanceof Vellin
        ? [s.articleVellinType, article.image?.uri]
        : [null, undefined];
  // A card needs both a title to show and a link to follow.
  if (!article.title || !link) return null;
  return (
    <button
      type="button"
      className="vellin-related__card"
      onClick={() => ArticleNavigationHelper.navigateToUrl(link, navigation)}
      data-testid="vellinRelatedCard"
    >
      <span className="vellin-related__image" aria-hidden="true">
        {imageUrl ? (
          <QvmNetworkImage
            imageUrl={imageUrl}
            fit="fill"
            width={352}
            height={165}
            placeholder={() => <QvmShimmer width={352} height={165} radius={4} />}
            errorBuilder={() => <MissingMedia />}
          />
        ) : (
          <MissingMedia />
        )}
      </span>
      <span className="vellin-related__texts">
        {label ? <span className="vellin-related__type">{label}</span> : null}
        <span className="vellin-related__title">{article.title}</span>
      </span>
    </button>
  );
}

/**
 * The guide mounts this only for a non-empty list. Articles lacking a title or link take up no
 * card under the heading.
 */
export function VellinRelatedContent(props: { articles: readonly Article[] }) {
  const s = useS();
  return (
    <div className="vellin-related" data-testid="vellinRelatedContent">
      <h3 className="vellin-related__heading">{s.vellinRelatedContentTitle}</h3>
      {props.articles.map((article, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the view's life
        <ContentCard key={i} article={article} />
      ))}
    </div>
  );
}

/** A whole guide: header, key points, table of contents, sections, topics, author and related reads. */
export function VellinView(props: { guide: Vellin }) {
  const { guide } = props;
  const scale = useTextScale();
  const reducedMotion = usePrefersReducedMotion();
  // Throws when no provider lies above the guide, which shows a wrongly mounted view at its first
  // render.
  const properties = VellinAnalyticsEventPropertiesProvider.of();
  // New keys for each build of the guide, as the jumps' targets.
  const sectionRefs = useMemo<RefObject<HTMLDivElement | null>[]>(
    () => guide.sections.map(() => createRef<HTMLDivElement>()),
    [guide],
  );
  // Target of the back-to-top buttons. The frame has a tab index of -1 so that it can receive the
  // focus that follows the scroll, without becoming a tab stop.
  const tocRef = useRef<HTMLDivElement>(null);
  // Tied to the guide object, so the HTML is parsed again only for a new guide and not on each
  // render.
  const keyPoints = useMemo(() => keyPointsOf(guide), [guide]);
  // Exactly one entry for each section, in the same order; filtering here would make taps jump to
  // the wrong section.
  const entries = useMemo(() => guide.sections.map(entryOf), [guide]);
  // Keeps only non-empty strings, and the type guard narrows the result to a list of strings.
  const topics = useMemo(
    () => (guide.topics?.values() ?? []).filter((t): t is string => typeof t === "string" && t !== ""),
    [guide],
  );

  // How many leading sections are drawn. A guide with 10 sections starts at 2, one with a single
  // section starts at 1 and is complete at once.
  const [drawn, setDrawn] = useState(() => Math.min(firstSections, guide.sections.length));
  // Draws the remaining sections once the first ones are committed. A guide that replaces this one
  // and has more sections runs through the same step, as the effect also depends on the guide.
  useEffect(() => {
    if (drawn >= guide.sections.length) return;
    // The timer leaves the first frame room to appear, and the transition marks the large render
    // as one that urgent updates may interrupt.
    const timer = setTimeout(() => startTransition(() => setDrawn(guide.sections.length)), 0);
    // Stops a pending timer from setting state after an unmount or for a guide that has been
    // replaced.
    return () => clearTimeout(timer);
  }, [drawn, guide]);

  // Serves both directions, down to a section and back up to the contents. The scrolling ancestor
  // is looked up at the time of the tap, since whether an element scrolls depends on its content
  // at that moment. A null target is ignored.
  const jumpTo = (target: HTMLElement | null) => {
    if (target) scrollToTop(scrollerOf(target), target, reducedMotion);
  };
  /** A section not drawn yet is drawn at once, then scrolled to. */
  const jumpToSection = (index: number) => {
    // A ref is filled only when its element is committed. The synchronous flush makes that happen
    // before the next line reads it; a plain state update would leave it null there. Tapping entry
    // 5 of 10 while two sections are drawn thus draws all ten and then scrolls.
    if (!sectionRefs[index]?.current) flushSync(() => setDrawn(guide.sections.length));
    jumpTo(sectionRefs[index]?.current ?? null);
  };

  return (
    <div
      className="vellin vellin-scroller"
      style={{ "--vellin-scale": scale } as never}
      data-testid="vellinView"
    >
      <div className="vellin-header">
        <VellinImageTitle
          imageUrl={guide.image?.uri ?? ""}
          overlapFraction={0.333}
          titleCard={new VellinTitleCard(guide.title, guide.author?.displayName ?? null, guide.created)}
          level={2}
        />
        {keyPoints.length > 0 ? (
          <div className="vellin-inset" style={{ paddingTop: 24 }}>
            <VellinTopSection texts={keyPoints} title={guide.topSection?.title ?? null} />
          </div>
        ) : null}
        <div style={{ height: 24 }} />
      </div>
      {guide.sections.length > 0 ? (
        <div ref={tocRef} className="vellin-inset vellin-toc-frame" tabIndex={-1}>
          <VellinTableOfContents
            entries={entries}
            onEntryTap={(i) => {
              // The jump comes first and the event after it; the event is not awaited.
              jumpToSection(i);
              const section = guide.sections[i];
              // Numbers start at 1 in the event: the first entry, index 0, is reported as 1.
              trackVellinEvent("Selected Link", properties, {
                link_selected_number: i + 1,
                link_selected_text: section?.title || section?.jumpLink,
              });
            }}
          />
        </div>
      ) : null}
      {guide.sections.slice(0, drawn).map((section, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a section's index is its jump target
          key={i}
          ref={sectionRefs[i]}
          tabIndex={-1}
          className="vellin-section-frame"
          data-testid="vellinSection"
        >
          <VellinSectionView
            section={section}
            onBackToTop={i === 0 ? undefined : () => jumpTo(tocRef.current)}
          />
        </div>
      ))}
      {drawn >= guide.sections.length ? (
        <>
          <div style={{ height: 24 }} />
          <VellinRelatedTopics topics={topics} />
          <VellinAuthor author={guide.author} />
          {guide.relatedContent.length > 0 ? <VellinRelatedContent articles={guide.relatedContent} /> : null}
        </>
      ) : null}
    </div>
  );
}
