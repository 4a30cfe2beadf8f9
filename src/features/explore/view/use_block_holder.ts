import { useLayoutEffect, useRef, useState } from "react";
import { valuesEqual } from "#/platform/bloc/equality";

/**
 * A state holder of the view's own, made before the first frame and fed the block, fed again
 * when the view gets a block that is not equal, and closed with the view.
 */
export function useBlockHolder<H extends { close(): Promise<void> }, B>(
  make: () => H,
  block: B,
  feed: (holder: H, block: B) => void,
): H | null {
  const [holder, setHolder] = useState<H | null>(null);
  const fed = useRef<B | undefined>(undefined);
  const feedRef = useRef(feed);
  feedRef.current = feed;
  const makeRef = useRef(make);
  useLayoutEffect(() => {
    const made = makeRef.current();
    fed.current = undefined;
    setHolder(made);
    return () => {
      void made.close();
    };
  }, []);
  useLayoutEffect(() => {
    if (!holder || (fed.current !== undefined && valuesEqual(fed.current, block))) return;
    fed.current = block;
    feedRef.current(holder, block);
  }, [holder, block]);
  return holder;
}
