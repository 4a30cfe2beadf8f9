/*
 * Registers the review prompt's adapter and its service as lazy singletons. The consent and store
 * callbacks are called inside the service's factory, not in register, so the features that own
 * them may be set up later.
 */
import type { Observable } from "rxjs";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { BuildConfiguration } from "../build_configuration/build_configuration";
import { AppReviewAdapter, InAppReviewAdapter } from "./app_review_adapter";
import { AppReviewService, type ReviewPromptStore } from "./app_review_service";

export class AppReviewLocator extends LocatorHelper {
  /** The in-app review consent and the prompt's store come from the features that own them. */
  constructor(
    private readonly consent: () => Observable<boolean> | null | undefined,
    private readonly store: () => ReviewPromptStore,
  ) {
    super();
  }

  register(): void {
    locator.registerLazySingleton(AppReviewAdapter, () => new InAppReviewAdapter());
    // The whole BuildConfiguration is passed as the rule; it fits ReviewPromptRule because it has
    // both of that interface's fields.
    locator.registerLazySingleton(
      AppReviewService,
      () =>
        new AppReviewService(
          this.consent(),
          this.store(),
          locator.get(AppReviewAdapter),
          locator.get(BuildConfiguration),
        ),
    );
  }
}
