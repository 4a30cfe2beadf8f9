type LottiePlayer = typeof import("lottie-web/build/player/lottie_light").default;
type LottieAnimationItem = ReturnType<LottiePlayer["loadAnimation"]>;

let player: Promise<LottiePlayer> | undefined;

function loadPlayer(): Promise<LottiePlayer> {
  player ??= import("lottie-web/build/player/lottie_light").then((m) => m.default);
  return player;
}

/** A trigger input of a state machine: firing it moves the animation to that state. */
export interface TriggerInput {
  readonly name: string;
  fire(): void;
}

/** A state machine of an illustration: its trigger inputs by name. */
export interface StateMachine {
  readonly name: string;
  findTrigger(name: string): TriggerInput | null;
}

/** One loaded illustration. */
export interface InteractiveAnimation {
  /** The named state machine, when the illustration has one. */
  stateMachine(name: string): StateMachine | null;
  destroy(): void;
}

interface Marker {
  readonly name: string;
  readonly start: number;
  readonly duration: number;
}

/**
 * The interactive animation runtime over the JSON vector player: an illustration has the
 * state machine "toggle" when its markers hold a segment for each of the machine's triggers
 * (here "expand" and "collapse"); firing a trigger plays its segment and holds its last frame.
 */
const machines: Readonly<Record<string, readonly string[]>> = { toggle: ["expand", "collapse"] };

function markersOf(item: LottieAnimationItem): Marker[] {
  const raw = (item as unknown as { animationData?: { markers?: { tm: number; cm: string; dr: number }[] } })
    .animationData?.markers;
  return (raw ?? []).map((m) => ({ name: m.cm, start: m.tm, duration: m.dr }));
}

function adapt(item: LottieAnimationItem, still: boolean): InteractiveAnimation {
  const markers = markersOf(item);
  return {
    stateMachine(name) {
      const triggers = machines[name];
      if (!triggers || !triggers.every((t) => markers.some((m) => m.name === t))) return null;
      return {
        name,
        findTrigger(trigger) {
          const marker = markers.find((m) => m.name === trigger && triggers.includes(trigger));
          if (!marker) return null;
          return {
            name: trigger,
            fire() {
              const end = marker.start + marker.duration;
              if (still) item.goToAndStop(end, true);
              else item.playSegments([marker.start, end], true);
            },
          };
        },
      };
    },
    destroy: () => item.destroy(),
  };
}

/** Loads an illustration into the element; resolves once it is ready (never for a broken file). */
export async function loadInteractiveAnimation(
  container: HTMLElement,
  url: string,
): Promise<InteractiveAnimation> {
  const lottie = await loadPlayer();
  const still = globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
  const item = lottie.loadAnimation({ container, renderer: "svg", loop: false, autoplay: false, path: url });
  await new Promise<void>((resolve, reject) => {
    item.addEventListener("DOMLoaded", () => resolve());
    item.addEventListener("data_failed", () => reject(new Error(`The animation ${url} cannot be read`)));
  });
  return adapt(item, still);
}
