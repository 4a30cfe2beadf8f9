import { useEffect, useRef } from "react";
import { assetSource } from "../kit/svg_asset";

type LottiePlayer = typeof import("lottie-web/build/player/lottie_light").default;
let player: Promise<LottiePlayer> | undefined;

/** The light player, fetched on first use so it stays off the start-up path. */
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import("lottie-web/build/player/lottie_light").then((m) => m.default);
  return player;
}

/** Plays one of the app's JSON vector animations in a loop (still on its first frame under reduced motion). */
export function LottieAnimation(props: { path: string; width: number; height: number }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    loadPlayer()
      .then((lottie) => {
        const el = container.current;
        if (cancelled || !el) return;
        const still = globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
        const animation = lottie.loadAnimation({
          container: el,
          renderer: "svg",
          loop: !still,
          autoplay: !still,
          path: assetSource(props.path),
        });
        destroy = () => animation.destroy();
      })
      .catch(() => {
        // An animation that cannot play leaves its box empty; the page works without it.
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [props.path]);
  return (
    <div
      ref={container}
      aria-hidden="true"
      data-testid="lottieAnimation"
      data-asset={props.path}
      style={{ width: props.width, height: props.height }}
    />
  );
}
