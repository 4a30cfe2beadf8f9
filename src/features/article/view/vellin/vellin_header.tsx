/*
 * Draws the header of a guide or a section: an image 221 pixels high with a title card laid partly
 * over its lower edge. A small value class holds the card's texts and decides which parts exist,
 * and the card view renders only those. The combined view measures the rendered card, then derives
 * from that one height both the card's position and the spacer under the image. A resize of the
 * card repeats the measurement, so the two stay in step.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { PillButton } from "#/components/buttons/pill_button";
import { QvmShimmer } from "#/components/fallback/qvm_shimmer";
import { SvgAsset } from "#/components/kit/svg_asset";
import { MissingMedia } from "#/components/media_components/missing_media";
import { QvmNetworkImage } from "#/components/qvm_network_image/qvm_network_image";
import { useS } from "#/l10n/l10n";
import { toPublicationLongString } from "#/utils/date_time_extension";

/** What the title card of a guide or a section shows. */
export class VellinTitleCard {
  constructor(
    readonly title: string | null,
    readonly author: string | null,
    readonly date: Date | null,
  ) {}

  get hasTitle(): boolean {
    return Boolean(this.title);
  }

  /**
   * An author or a date alone is enough for a subtitle; an empty author string counts as none.
   */
  get hasSubtitle(): boolean {
    return Boolean(this.author) || this.date !== null;
  }

  get isEmpty(): boolean {
    return !this.hasTitle && !this.hasSubtitle;
  }
}

/** The placeholder of a header image while it loads. */
export function LoadingBackground() {
  return <QvmShimmer width={Number.POSITIVE_INFINITY} height={221} radius={4} />;
}

export function VellinTitleCardView(props: { card: VellinTitleCard; level: 2 | 3 }) {
  const s = useS();
  const { card } = props;
  // An empty card draws nothing, so its wrapper measures a height of 0 and the image gets neither
  // overlap nor spacer.
  if (card.isEmpty) return null;
  const Heading = props.level === 2 ? "h2" : "h3";
  return (
    <div className="vellin-card" data-testid="vellinTitleCard">
      {card.hasTitle ? <Heading className="vellin-card__title">{card.title}</Heading> : null}
      {card.hasSubtitle ? (
        <p className="vellin-card__subtitle">
          {card.author ? <span className="vellin-card__author">{s.vellinByAuthor(card.author)}</span> : null}
          {card.author && card.date ? <span className="vellin-card__divider"> | </span> : null}
          {card.date ? <span className="vellin-card__date">{toPublicationLongString(card.date)}</span> : null}
        </p>
      ) : null}
    </div>
  );
}

/**
 * A header image with a title card that overlaps it by `overlapFraction` of the card's
 * laid-out height (measured, so it holds at every text scale), and room below for the rest.
 */
export function VellinImageTitle(props: {
  titleCard: VellinTitleCard;
  imageUrl: string;
  /**
   * Left out, no back-to-top button is drawn over the image.
   */
  onBackToTop?: () => void;
  /**
   * A share of the card's height, not of the image's: 0.5 puts half of the card on the image.
   */
  overlapFraction: number;
  level: 2 | 3;
}) {
  const s = useS();
  const card = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // A layout effect measures before the browser paints, so the card is not seen at its starting
  // position for height 0.
  useLayoutEffect(() => {
    const element = card.current;
    if (!element) return;
    setHeight(element.getBoundingClientRect().height);
    // Where ResizeObserver does not exist, the first measurement stands.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setHeight(element.getBoundingClientRect().height));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The part of the card that hangs below the image. A card 120 high with a fraction of 0.25 has
  // its top at 221 - 30 = 191 and needs a spacer of 120 - 30 = 90.
  const below = height - height * props.overlapFraction;
  return (
    <div className="vellin-image-title" data-testid="vellinImageTitle">
      <div className="vellin-image-title__stack">
        <div className="vellin-image-title__image" aria-hidden="true">
          {props.imageUrl ? (
            <QvmNetworkImage
              imageUrl={props.imageUrl}
              fit="cover"
              height={221}
              placeholder={() => <LoadingBackground />}
              errorBuilder={() => <MissingMedia />}
            />
          ) : (
            <MissingMedia />
          )}
        </div>
        {props.onBackToTop ? (
          <div className="vellin-image-title__back">
            <PillButton
              label={s.backToTop}
              onTap={props.onBackToTop}
              padding={{ top: 10, right: 10, bottom: 10, left: 10 }}
              leading={<SvgAsset path="assets/icons/anchor_arrow_up.svg" width={16} height={16} />}
              testId="vellinBackToTop"
            />
          </div>
        ) : null}
        <div
          ref={card}
          className="vellin-image-title__card"
          style={{ top: 221 - height * props.overlapFraction }}
        >
          <VellinTitleCardView card={props.titleCard} level={props.level} />
        </div>
      </div>
      <div style={{ height: below }} />
    </div>
  );
}
