import { createContext, useContext } from "react";
import { BehaviorSubject, type Observable } from "rxjs";

/** The handle of one `LoadingOverlay`: true on its stream shows the cover, false hides it. */
export class LoadingOverlayController {
  private readonly subject = new BehaviorSubject<boolean>(false);

  show(): void {
    if (!this.subject.closed) this.subject.next(true);
  }

  hide(): void {
    if (!this.subject.closed) this.subject.next(false);
  }

  get stateStream(): Observable<boolean> {
    return this.subject.asObservable();
  }

  get isShown(): boolean {
    return this.subject.value;
  }

  dispose(): void {
    this.subject.complete();
  }

  /** The nearest overlay's controller above the calling component, or none. */
  static useMaybeOf(): LoadingOverlayController | undefined {
    return useContext(LoadingOverlayControllerContext);
  }
}

// The context value never changes for an overlay's life, so readers are not rebuilt by it.
export const LoadingOverlayControllerContext = createContext<LoadingOverlayController | undefined>(undefined);
