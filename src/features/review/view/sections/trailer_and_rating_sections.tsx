/*
 * Renders the trailer still with its play control and the note that leads to the rating
 * explanation. Both components hold no state: the parent supplies the loading flag and handles the
 * taps, while labels and colour come from hooks. For the trailer, control runs from the play tap
 * to the parent, which reports progress back through the flag.
 */
import { InlineButton } from "#/components/buttons/inline_button";
import { QvmNetworkImage } from "#/components/qvm_network_image/qvm_network_image";
import { VideoPlayButton } from "#/components/video_player/video_play_button";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";

/** The official trailer's still with its play button, or a spinner while the trailer is fetched. */
export function ReviewOfficialTrailer(props: {
  /**
   * The error builder passed with this image yields null, so it adds no substitute picture; the
   * play control is a separate element and does not depend on the image.
   */
  thumbnailUri: string;
  /**
   * While true, the spinner replaces the play button instead of covering it, so onPlay cannot be
   * triggered again from here during a fetch.
   */
  isLoading: boolean;
  onPlay: () => void;
}) {
  const s = useS();
  return (
    <section className="review-trailer" data-testid="reviewOfficialTrailer">
      <h2 className="review-section-title">{s.reviewOfficialTrailer}</h2>
      <div className="review-trailer-still">
        <QvmNetworkImage imageUrl={props.thumbnailUri} height={184} fit="cover" errorBuilder={() => null} />
        <div className="review-trailer-play">
          {props.isLoading ? (
            <span
              className="review-trailer-spinner"
              role="progressbar"
              aria-label={s.reviewOfficialTrailer}
            />
          ) : (
            <VideoPlayButton
              onTap={props.onPlay}
              label={s.reviewOfficialTrailerPlayButton}
              testId="reviewScreen_trailerVideoPlay_button"
            />
          )}
        </div>
      </div>
    </section>
  );
}

/** The independence note and the way to the page that explains the ratings. */
export function SeeHowWeRateCta(props: { onPressed: () => void }) {
  const s = useS();
  // The colour is read through a hook rather than fixed in the markup, so the button takes its
  // green from the active palette.
  const colors = useQvmColors();
  return (
    <section className="review-see-how-we-rate">
      <p className="review-section-description">{s.reviewSeeHowWeRateDisclaimer}</p>
      <InlineButton
        color={colors.greenActive}
        label={s.reviewSeeHowWeRateButton}
        onPressed={props.onPressed}
        testId="reviewScreen_seeHowWeRate_button"
      />
    </section>
  );
}
