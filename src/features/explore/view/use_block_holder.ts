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
 */
export function useBlockHolder<H extends BlockHolder, B>(
  make: (block: B) => H,
  block: B,
  feed: (holder: H, block: B) => void,
  feedFirst = false,
): H {
  const [holder, setHolder] = useState(() => make(block));
  const fed = useRef<{ readonly holder: H; readonly block: B } | null>(feedFirst ? null : { holder, block });
  const latest = useRef({ make, feed, block });
  latest.current = { make, feed, block };

  useLayoutEffect(() => {
    if (holder.isClosed) {
      const made = latest.current.make(latest.current.block);
      fed.current = feedFirst ? null : { holder: made, block: latest.current.block };
      setHolder(made);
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
