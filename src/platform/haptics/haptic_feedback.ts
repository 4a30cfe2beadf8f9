import { locator } from "../locator/locator";

/** The device's haptic feedback. */
export abstract class HapticFeedback {
  /** One short vibration. */
  abstract vibrate(): void;
}

/** Vibrates through the Vibration API where the browser has one; silent elsewhere. */
export class BrowserHapticFeedback extends HapticFeedback {
  vibrate(): void {
    try {
      globalThis.navigator?.vibrate?.(50);
    } catch {
      // Some browsers refuse vibration without a user gesture; feedback is optional.
    }
  }
}

let fallback: HapticFeedback | undefined;

/** The registered haptics (no row registers any; tests register a double), else the browser's. */
export function hapticFeedback(): HapticFeedback {
  if (locator.isRegistered(HapticFeedback)) return locator.get(HapticFeedback);
  fallback ??= new BrowserHapticFeedback();
  return fallback;
}
