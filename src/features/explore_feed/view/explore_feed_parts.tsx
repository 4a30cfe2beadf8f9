/*
 * Draws the parts of the explore feed screen that carry no feed content of their own. The
 * components keep no state and load nothing: texts, colours, text scale and dark mode are read
 * through hooks as they render. Retrying and going back to the top are left to the caller through
 * props, while the header pushes the search route itself.
 */
import { ContentFallback } from "#/components/fallback/content_fallback";
import { QvmSearchBar } from "#/components/inputs/search_bar/qvm_search_bar";
import { textCss } from "#/components/kit/kit_text";
import { SvgAsset } from "#/components/kit/svg_asset";
import { useNavigation } from "#/components/navigation/navigation_context";
import { Spotlight } from "#/components/spotlight/spotlight";
import { useIsDarkMode, useQvmColors } from "#/foundation/qvm_colors_access";
import { QvmThemedAsset } from "#/foundation/qvm_themed_asset";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";

/**
 * The first path is the light variant and the second the dark one, chosen by the isDarkMode flag
 * that the header passes to resolve.
 */
const sealIcon = new QvmThemedAsset(
  "assets/icons/qvm_seal_icon.svg",
  "assets/icons/qvm_seal_icon_white_checkmark.svg",
);

/** What the feed shows while it loads: two spotlight placeholders at the top. */
export function ExploreFeedContentLoading() {
  // Spotlight is given a page callback even here; with no items there is no page change to act on,
  // so both placeholders share this no-op.
  const none = () => undefined;
  // The inner box is positioned absolutely, so the height of the two placeholders adds nothing to
  // the outer box, which takes its size from its parent.
  return (
    <div
      data-testid="exploreFeedContentLoading"
      style={{ position: "relative", flex: 1, minHeight: 0, height: "100%" }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
        {[0, 1].map((i) => (
          <Spotlight
            key={i}
            items={[]}
            title=""
            initialPage={0}
            isLoading
            isLoadingMore={false}
            showPeekWhileLoading={false}
            onPageChanged={none}
          />
        ))}
      </div>
    </div>
  );
}

/** The generic error page, centred, with Retry. */
export function ExploreFeedErrorView(props: { onRetry: () => void }) {
  return (
    <div data-testid="exploreFeedErrorView" style={{ height: "100%", display: "flex", alignItems: "center" }}>
      <ContentFallback.GenericError onRetry={props.onRetry} />
    </div>
  );
}

/** The seal and the search bar, which opens search. */
export function ExploreFeedHeader() {
  const s = useS();
  const navigation = useNavigation();
  const dark = useIsDarkMode();
  // The search bar works as a button here: typing, submitting and focusing do nothing, and a tap
  // pushes the search page. The push is not awaited, and its rejection is swallowed so that it
  // does not surface as an unhandled one. The minWidth of 0 lets the bar shrink below its
  // content's width on narrow screens.
  return (
    <div
      data-testid="explore_feed_header"
      style={{ display: "flex", alignItems: "center", gap: 14, padding: "8px 16px", flex: "none" }}
    >
      <SvgAsset
        path={sealIcon.resolve({ isDarkMode: dark })}
        height={26}
        width={26}
        testId="explore_header_seal_icon"
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <QvmSearchBar
          testId="searchScreen_search_button"
          placeholder={s.searchBarPlaceholder}
          onChanged={() => undefined}
          onSubmitted={() => undefined}
          onFocused={() => undefined}
          onTap={() =>
            void navigation
              .pushNamed("searchResultsPage", {
                queryParameters: { "search-bar-animation-tag": "search-bar" },
              })
              .catch(() => undefined)
          }
        />
      </div>
    </div>
  );
}

/** "Back to top" and an upward caret; the whole box takes the tap. */
export function BackToTopButton(props: { onTap: () => void }) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  // The text style is spread last, so it wins over an earlier property of the same name. A turn of
  // -1.57 radians is about 90 degrees anticlockwise, which makes a caret drawn pointing right
  // point up.
  return (
    <button
      type="button"
      data-testid="backToTopButton"
      onClick={props.onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 8,
        padding: 12,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        ...textCss({ size: 14.22, weight: 700, color: colors.textPrimary }, scale),
      }}
    >
      {s.backToTop}
      <SvgAsset
        path="assets/icons/caret_icon.svg"
        width={18}
        height={18}
        tint={colors.textPrimary.css}
        style={{ transform: "rotate(-1.57rad)" }}
      />
    </button>
  );
}
