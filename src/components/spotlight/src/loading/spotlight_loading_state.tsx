import { useLayoutEffect } from "react";
import { useS } from "#/l10n/l10n";
import { announce } from "../../../announcer/announcer";
import { QvmShimmer } from "../../../fallback/qvm_shimmer";

/** How much narrower than the view a loading card is, with or without the peek. */
export function loadingCardInset(showPeek: boolean): number {
  return showPeek ? 84 : 32;
}

/**
 * The whole slot of a spotlight that is still loading: title and subtitle bars and three cards.
 * Every size follows the view's width in CSS, so mounting one forces no layout.
 */
export function SpotlightLoadingState(props: { showPeek: boolean }) {
  const s = useS();
  useLayoutEffect(() => announce(s.loadingContent), [s]);
  return (
    <div
      className="qvm-spotlight-loading"
      data-testid="spotlightLoadingState"
      role="progressbar"
      aria-label={s.loadingContent}
    >
      <div aria-hidden="true" className="qvm-spotlight-loading-inner">
        <div style={{ padding: "0 16px", width: "70%", boxSizing: "content-box" }}>
          <QvmShimmer height={28} width={Number.POSITIVE_INFINITY} radius={4} />
        </div>
        <div style={{ height: 2 }} />
        <div style={{ padding: "0 16px", width: "60%", boxSizing: "content-box" }}>
          <QvmShimmer height={16} width={Number.POSITIVE_INFINITY} radius={4} />
        </div>
        <div style={{ height: 16 }} />
        <div className="qvm-spotlight-loading-row">
          {[0, 1, 2].map((i) => (
            <div
              key={i}
              className="qvm-spotlight-loading-card"
              data-testid="spotlightLoadingCard"
              style={{
                width: `max(calc(100% - ${loadingCardInset(props.showPeek)}px), 0px)`,
                marginLeft: i === 0 ? 16 : 0,
                marginRight: i === 0 ? (props.showPeek ? 8 : 16) : 24,
              }}
            >
              <QvmShimmer width={Number.POSITIVE_INFINITY} height={Number.POSITIVE_INFINITY} radius={4} />
            </div>
          ))}
        </div>
        <div style={{ height: 16 }} />
      </div>
    </div>
  );
}
