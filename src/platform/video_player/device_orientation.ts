export type DeviceOrientation = "portraitUp" | "landscapeLeft" | "portraitDown" | "landscapeRight";

/**
 * The screen's allowed orientations. Browsers lock the orientation only in full screen and
 * only on some devices: every request is best effort and a refusal is swallowed.
 */
export const SystemOrientation = {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = (globalThis.screen as Screen | undefined)?.orientation as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    try {
      if (orientations.length === 1 && orientations[0] === "portraitUp") {
        await orientation?.lock?.("portrait-primary");
      } else {
        orientation?.unlock?.();
      }
    } catch {
      // Not supported here, or not in full screen: the orientation stays as it is.
    }
  },
};
