/*
 * Builds a new list state holder on each call, from collaborators that a function supplies.
 */
import type { User } from "#/features/user/model/user";
import type { UserReviewRepository } from "#/features/user_review/repository/user_review_repository";
import type { MyReviewsHolder } from "../model/my_reviews_event";
import { MyReviewsBloc } from "./my_reviews_bloc";

/** Makes the list's state holder for each my-reviews page. */
export class MyReviewsBlocFactory {
  constructor(
    private readonly collaborators: () => {
      users: { readonly currentUser: User | null };
      repository: UserReviewRepository;
    },
  ) {}

  create(): MyReviewsHolder {
    // Asked for here and not in the constructor, so each holder gets what the function returns at
    // that moment.
    const { users, repository } = this.collaborators();
    return new MyReviewsBloc(users, repository);
  }
}
