/*
 * Tells the feature chunk how to build what each of the feature's tokens stands for, in a module
 * the locator imports dynamically together with the classes.
 */
import { UserRepository } from "#/features/user/user_repository";
import { UserReviewTokens } from "#/features/user_review/locator/user_review_tokens";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { MyReviewsBlocFactory } from "../bloc/my_reviews_bloc_factory";
import { MyReviewCubit } from "../cubit/my_review_cubit";
import { MyReviewsTokens } from "./my_reviews_tokens";

const l = locator;

/**
 * The users and the repository are looked up in the inner function, so not before a list is
 * created.
 */
export const myReviewsRegistrations: readonly ChunkRegistration[] = [
  provide(
    MyReviewsTokens.myReviewsBlocFactory,
    () =>
      new MyReviewsBlocFactory(() => ({
        users: l.get(UserRepository),
        repository: l.get(UserReviewTokens.userReviewRepository),
      })),
  ),
  provide(MyReviewsTokens.myReviewCubit, () => new MyReviewCubit()),
];
