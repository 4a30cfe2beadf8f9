/*
 * Fills the available space with an explanation in place of content: an image, a headline, a
 * message, and buttons at the bottom. `ContentFallback` does all the layout and announces its
 * headline to screen readers, while the named variants only choose texts, an image and which
 * callbacks to pass on. What appears is decided by which props are present, so a variant drops a
 * button simply by not passing its callback or label.
 */
import { useEffect } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { announce } from "../announcer/announcer";
import { PrimaryButton } from "../buttons/primary_button";
import { SecondaryButton } from "../buttons/secondary_button";
import { kitStrut, textCss, visuallyHidden } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";
import { LottieAnimation } from "./lottie_animation";

export const glassesAnimation = "assets/animations/lottie_glasses_animation.json";
export const flagAnimation = "assets/animations/lottie_flag_animation.json";
export const deviceAnimation = "assets/animations/lottie_device_animation.json";
export const searchEmptyIcon = "assets/icons/search_empty_icon.svg";

/**
 * A button needs both its callback and its label; either one alone shows nothing.
 */
export interface ContentFallbackProps {
  readonly title: string;
  /** The line under the headline; an empty text still takes its line. */
  readonly errorMessage?: string;
  readonly onRetry?: () => void;
  readonly onCancel?: () => void;
  readonly retryLabel?: string;
  readonly cancelLabel?: string;
  /**
   * Takes precedence over `iconAsset` when both are given.
   */
  readonly animationAsset?: string;
  readonly iconAsset?: string;
}

/** The full page that stands in for content that cannot be shown. */
export function ContentFallback(props: ContentFallbackProps) {
  const colors = useQvmColors();
  const s = useS();
  // Also scales the message's minimum height, which is the strut's size times the sum of its
  // height and leading, with a missing leading counted as 0. That reserved height is what keeps
  // the line for an empty message.
  const scale = useTextScale();
  // The comparison is by text, so the generic headline gets its spoken wording even when a caller
  // passes it to `ContentFallback` directly. The headline is then rendered twice: the visible copy
  // is hidden from screen readers, and the visually hidden copy holds the spoken text.
  const spoken = props.title === s.genericErrorTitle ? s.genericErrorTitleSemantics : props.title;
  // Depends on the spoken text alone, so a re-render with new callbacks or a new message does not
  // announce the headline again.
  useEffect(() => announce(spoken), [spoken]);
  // Both kinds of image share one label and test id; with neither asset there is no image element
  // at all.
  const image = props.animationAsset ? (
    <div role="img" aria-label={s.semanticsErrorImage} data-testid="fallbackImage">
      <LottieAnimation path={props.animationAsset} width={60} height={48} />
    </div>
  ) : props.iconAsset ? (
    <div role="img" aria-label={s.semanticsErrorImage} data-testid="fallbackImage">
      <SvgAsset path={props.iconAsset} />
    </div>
  ) : null;
  // Compared with undefined and not by truthiness, so an empty label still counts as given. The
  // `?? ""` further down only satisfies the type checker, because the label is known to be set
  // there.
  const showCancel = props.onCancel !== undefined && props.cancelLabel !== undefined;
  const showRetry = props.onRetry !== undefined && props.retryLabel !== undefined;
  // The upper part takes the remaining height and scrolls, so the buttons stay in place below it.
  // Automatic margins centre short content, and they shrink to zero when it is too tall, which
  // keeps its top reachable by scrolling.
  return (
    <div
      data-testid="contentFallback"
      style={{
        display: "flex",
        flexDirection: "column",
        width: "100%",
        height: "100%",
        minHeight: 0,
        background: colors.backgroundPrimary.css,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex" }}>
        <div
          style={{
            margin: "auto",
            padding: "24px 20px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 8,
            textAlign: "center",
          }}
        >
          {image}
          <p
            data-testid="fallbackTitle"
            style={{
              margin: 0,
              ...textCss(
                {
                  size: 18,
                  weight: 900,
                  color: colors.textPrimary.css,
                  strut: { size: 18, height: 1.3333333333333333 },
                },
                scale,
              ),
            }}
          >
            <span aria-hidden="true">{props.title}</span>
            <span style={visuallyHidden}>{spoken}</span>
          </p>
          {props.errorMessage !== undefined && (
            <p
              data-testid="fallbackMessage"
              style={{
                margin: 0,
                minHeight: kitStrut.size * (kitStrut.height + (kitStrut.leading ?? 0)) * scale,
                ...textCss({ size: 14, color: colors.textSecondary.css, strut: kitStrut }, scale),
              }}
            >
              {props.errorMessage}
            </p>
          )}
        </div>
      </div>
      <div
        style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 20px", paddingBottom: 128 }}
      >
        {showCancel && (
          <SecondaryButton
            label={props.cancelLabel ?? ""}
            onPressed={props.onCancel}
            style={{ width: "100%" }}
          />
        )}
        {showRetry && (
          <PrimaryButton
            label={props.retryLabel ?? ""}
            onPressed={props.onRetry}
            testId="fallback_primary_button"
            style={{ width: "100%" }}
          />
        )}
      </div>
    </div>
  );
}

/** The generic error page: each button only when its action is given. */
function GenericError(props: { errorMessage?: string; onRetry?: () => void; onCancel?: () => void }) {
  // Both labels are passed every time, so the presence of each callback alone decides whether its
  // button shows. With only `onRetry` given, there is a retry button and no cancel button.
  const s = useS();
  return (
    <ContentFallback
      title={s.genericErrorTitle}
      errorMessage={props.errorMessage}
      onRetry={props.onRetry}
      onCancel={props.onCancel}
      retryLabel={s.retry}
      cancelLabel={s.cancel}
      animationAsset={glassesAnimation}
    />
  );
}

/**
 * Never passes a cancel callback, so retry is the only possible button, and without `onRetry`
 * there are none.
 */
function MaintenanceMode(props: { onRetry?: () => void }) {
  const s = useS();
  return (
    <ContentFallback
      title={s.comeBackSoon}
      errorMessage={s.maintenanceMessage}
      onRetry={props.onRetry}
      retryLabel={s.retry}
      animationAsset={flagAnimation}
    />
  );
}

/**
 * Laid out like the maintenance page, with its own texts and animation.
 */
function DeviceOffline(props: { onRetry?: () => void }) {
  const s = useS();
  return (
    <ContentFallback
      title={s.errorOfflineTitle}
      errorMessage={s.errorOfflineDescription}
      onRetry={props.onRetry}
      retryLabel={s.retry}
      animationAsset={deviceAnimation}
    />
  );
}

/**
 * Passes no callbacks, so no buttons appear, and uses a still icon where the other variants use an
 * animation.
 */
function EmptySearch() {
  const s = useS();
  return (
    <ContentFallback
      title={s.searchEmptyTitle}
      errorMessage={s.searchEmptySubtitle}
      iconAsset={searchEmptyIcon}
    />
  );
}

// Runs when the module loads, so the variants are available as `ContentFallback.GenericError` and
// so on to anyone importing the page.
ContentFallback.GenericError = GenericError;
ContentFallback.MaintenanceMode = MaintenanceMode;
ContentFallback.DeviceOffline = DeviceOffline;
ContentFallback.EmptySearch = EmptySearch;
