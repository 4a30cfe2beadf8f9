export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function currentScreen(): ScreenSize {
  const w = globalThis as { innerWidth?: number; innerHeight?: number };
  return { width: w.innerWidth ?? 0, height: w.innerHeight ?? 0 };
}

/** True in landscape, that is when the screen is wider than it is high. */
export function isWidthGreaterThanHeight(screen: ScreenSize = currentScreen()): boolean {
  return screen.width > screen.height;
}
