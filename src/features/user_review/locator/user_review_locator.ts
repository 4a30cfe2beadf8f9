import { ensureApiUtils } from "#/features/api_utils/locator/api_utils_locator";
import { ensureMedia } from "#/features/media/locator/media_locator";
import { UserReviewRegistrationsResetToken } from "#/features/user/session/session_logout_ports";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator, type Token } from "#/platform/locator/locator";
import type { UserReviewLoaded } from "../model/user_review_event";
import { UserReviewTokens } from "./user_review_tokens";

// The list mapper takes the paging mapper, and the review mapper the media item mapping: those chunks load together.
const chunk = new FeatureChunk("ensureUserReview", async () => {
  const [{ userReviewRegistrations }] = await Promise.all([
    import("./user_review_registrations"),
    ensureApiUtils(),
    ensureMedia(),
  ]);
  return userReviewRegistrations;
});

/** Loads the user-review feature once. */
export function ensureUserReview(): Promise<void> {
  return chunk.ensure();
}

/** The user-review data layer, the app-wide cache of the user's reviews and the form's state holder. */
export class UserReviewLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(UserReviewTokens));
    locator.registerSingleton(UserReviewRegistrationsResetToken, () => this.reset());
  }

  /** Logout: the next user gets new instances on first use; the old ones are dropped unclosed, the mappers stay. */
  async reset(): Promise<void> {
    const t = UserReviewTokens;
    const tokens: readonly Token<unknown>[] = [
      t.userReviewRestClient,
      t.userReviewRepository,
      t.userReviewCacheCubit,
      t.userReviewBloc,
    ];
    for (const token of tokens) {
      await locator.resetLazySingleton(token);
    }
  }
}

/**
 * Primes the app-wide form for one title before its route is pushed: the opener's data, the
 * user's own review (none to add) and the callback that updates the opener and closes the form.
 */
export async function primeUserReviewForm(
  values: ConstructorParameters<typeof UserReviewLoaded>[0],
): Promise<void> {
  const [{ UserReviewLoaded: Loaded }] = await Promise.all([
    import("../model/user_review_event"),
    ensureUserReview(),
  ]);
  locator.get(UserReviewTokens.userReviewBloc).add(new Loaded(values));
}
