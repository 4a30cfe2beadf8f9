import { Cubit } from "#/platform/bloc/cubit";
import { type Brightness, onPlatformBrightnessChange, platformBrightness } from "#/platform/brightness";
import { ThemePreference } from "./theme_preference";
import type { ThemeRepository } from "./theme_repository";
import { type ThemeMode, ThemeState } from "./theme_state";

/** The platform's brightness and its changes. */
export interface PlatformBrightnessSource {
  current(): Brightness;
  /** Calls `listener` on every change; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

export const browserPlatformBrightness: PlatformBrightnessSource = {
  current: platformBrightness,
  subscribe: (listener) => onPlatformBrightnessChange(() => listener()),
};

/**
 * Turns the user's theme preference into the theme mode the app applies, following the
 * platform's brightness while the preference is `system`. It has no one-shot effects.
 */
export class ThemeCubit extends Cubit<ThemeState> {
  private readonly unsubscribe: () => void;

  constructor(
    private readonly repository: ThemeRepository,
    private readonly platform: PlatformBrightnessSource = browserPlatformBrightness,
  ) {
    super(new ThemeState(ThemePreference.system, platform.current()));
    this.unsubscribe = platform.subscribe(() => this.didChangePlatformBrightness());
    this.addCloseCallback(() => this.unsubscribe());
    const stored = repository.loadPreference();
    this.emit(new ThemeState(stored, this.resolveMode(stored)));
  }

  /** Applies `preference` at once and stores it without waiting; a failed save is not reported. */
  setThemePreference(preference: ThemePreference): void {
    this.emit(new ThemeState(preference, this.resolveMode(preference)));
    this.repository.savePreference(preference).catch(() => undefined);
  }

  /** The platform's brightness changed: followed only while the preference is `system`. */
  didChangePlatformBrightness(): void {
    if (this.state.preference !== ThemePreference.system) return;
    const mode: ThemeMode = this.platform.current();
    if (mode === this.state.themeMode) return;
    this.emit(new ThemeState(ThemePreference.system, mode));
  }

  private resolveMode(preference: ThemePreference): ThemeMode {
    if (preference === ThemePreference.dark) return "dark";
    if (preference === ThemePreference.light) return "light";
    return this.platform.current();
  }
}
