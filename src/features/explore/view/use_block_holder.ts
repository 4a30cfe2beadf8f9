import { useLayoutEffect, useRef, useState } from "react";
import { valuesEqual } from "#/platform/bloc/equality";

/** What a block view's state holder offers the hook. */
export interface BlockHolder {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * A state holder of the view's own. `make` builds it with the view's first render, already
 * showing what the block shows at once (no loading, no request), so the first frame shows the
 * block without renders in between. `feed` gets every later block that is not equal, and the
 * first one too, once the view is mounted, when `feedFirst` says that `make` left work to do
 * (a load). The holder closes with the view; one closed by a trial unmount (the development
 * double mount) is made again.
 *
 * `identity` names the block the view shows. A view given another block in its place (the
 * same place on another tab) gets a holder of its own for it, made in that same render: its
 * elements are kept and show the new block at once, while the holder of the old one, which may
 * still be loading for it, closes.
 */
export function useBlockHolder<H extends BlockHolder, B>(
  make: (block: B) => H,
  block: B,
  feed: (holder: H, block: B) => void,
  feedFirst = false,
  identity?: string,
): H {
  const [made, setMade] = useState(() => ({ holder: make(block), identity }));
  const fed = useRef<{ readonly holder: H; readonly block: B } | null>(
    feedFirst ? null : { holder: made.holder, block },
  );
  if (made.identity !== identity) {
    const next = { holder: make(block), identity };
    fed.current = feedFirst ? null : { holder: next.holder, block };
    // Renders this view again at once, before its children, with the new holder.
    setMade(next);
  }
  const holder = made.holder;
  const latest = useRef({ make, feed, block });
  latest.current = { make, feed, block };

  useLayoutEffect(() => {
    if (holder.isClosed) {
      const again = latest.current.make(latest.current.block);
      fed.current = feedFirst ? null : { holder: again, block: latest.current.block };
      setMade((current) => ({ holder: again, identity: current.identity }));
      return;
    }
    return () => {
      void holder.close();
    };
  }, [holder, feedFirst]);

  useLayoutEffect(() => {
    if (holder.isClosed) return;
    const last = fed.current;
    if (last !== null && last.holder === holder && valuesEqual(last.block, block)) return;
    fed.current = { holder, block };
    latest.current.feed(holder, block);
  }, [holder, block]);

  return holder;
}
