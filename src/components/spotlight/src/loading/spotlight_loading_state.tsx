import { useLayoutEffect, useRef, useState } from "react";
import { useS } from "#/l10n/l10n";
import { announce } from "../../../announcer/announcer";
import { QvmShimmer } from "../../../fallback/qvm_shimmer";

/** The card width of the loading row for a view `width` wide, with or without the peek. */
export function loadingCardWidth(width: number, showPeek: boolean): number {
  return showPeek ? width - 84 : width - 32;
}

/** The whole slot of a spotlight that is still loading: title and subtitle bars and three cards. */
export function SpotlightLoadingState(props: { showPeek: boolean }) {
  const s = useS();
  const box = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => setWidth(el.clientWidth);
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useLayoutEffect(() => announce(s.loadingContent), [s]);
  const card = loadingCardWidth(width, props.showPeek);
  return (
    <div
      ref={box}
      className="qvm-spotlight-loading"
      data-testid="spotlightLoadingState"
      role="progressbar"
      aria-label={s.loadingContent}
    >
      <div aria-hidden="true" className="qvm-spotlight-loading-inner">
        <div style={{ padding: "0 16px", width: 0.7 * width, boxSizing: "content-box" }}>
          <QvmShimmer height={28} width={0.7 * width} radius={4} />
        </div>
        <div style={{ height: 2 }} />
        <div style={{ padding: "0 16px" }}>
          <QvmShimmer height={16} width={0.6 * width} radius={4} />
        </div>
        <div style={{ height: 16 }} />
        <div className="qvm-spotlight-loading-row">
          {[0, 1, 2].map((i) => (
            <div
              key={i}
              className="qvm-spotlight-loading-card"
              data-testid="spotlightLoadingCard"
              style={{
                width: Math.max(card, 0),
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
