import { Bloc, type Emitter } from "#/platform/bloc/bloc";

export abstract class WelcomeEvent {}

/** The welcome page opened: decide between the carousel and the launch page. */
export class Started extends WelcomeEvent {
  override toString(): string {
    return "WelcomeEvent.started()";
  }
}

/** Which of the welcome page's two screens to show; states of one kind are equal. */
export abstract class WelcomeState {
  equals(other: unknown): boolean {
    return other instanceof WelcomeState && other.constructor === this.constructor;
  }
}

export class DisplayLoading extends WelcomeState {
  override toString(): string {
    return "WelcomeState.displayLoading()";
  }
}

export class DisplayCarousel extends WelcomeState {
  override toString(): string {
    return "WelcomeState.displayCarousel()";
  }
}

export class DisplayLaunchPage extends WelcomeState {
  override toString(): string {
    return "WelcomeState.displayLaunchPageOnly()";
  }
}

/** What the welcome page reads and writes of the secure store. */
export interface WelcomeFlags {
  getSeenWelcomeCarousel(): Promise<boolean>;
  setSeenWelcomeCarousel(): Promise<void>;
}

/** How long the decision waits for the secure store before it counts the carousel as not seen. */
export const seenFlagReadTimeoutMs = 3000;

/**
 * Shows the carousel once per installation, then the launch page alone. A store that
 * cannot be read, or does not answer in time, counts as "not seen", so the page never
 * waits for ever; the flag is written only after the carousel state is out.
 */
export class WelcomeBloc extends Bloc<WelcomeEvent, WelcomeState> {
  constructor(
    private readonly flags: WelcomeFlags,
    private readonly reportError: (message: string, error: unknown) => void = () => undefined,
    private readonly readTimeoutMs = seenFlagReadTimeoutMs,
  ) {
    super(new DisplayLoading());
    this.on(Started, (_, emit) => this.onStarted(emit));
  }

  private async onStarted(emit: Emitter<WelcomeState>): Promise<void> {
    if (await this.readSeen()) {
      emit(new DisplayLaunchPage());
      return;
    }
    emit(new DisplayCarousel());
    try {
      await this.flags.setSeenWelcomeCarousel();
    } catch (error) {
      this.reportError("[WelcomeBloc] Storing the seen welcome carousel failed", error);
    }
  }

  private async readSeen(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), this.readTimeoutMs);
    });
    try {
      return await Promise.race([this.flags.getSeenWelcomeCarousel(), timeout]);
    } catch (error) {
      this.reportError("[WelcomeBloc] Reading the seen welcome carousel failed", error);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
