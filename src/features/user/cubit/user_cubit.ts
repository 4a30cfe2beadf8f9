import { type Subscription, skip } from "rxjs";
import { Cubit } from "#/platform/bloc/cubit";
import type { User } from "../model/user";
import type { UserRepository } from "../user_repository";

/** Mirrors the repository's current user for the pages. */
export class UserCubit extends Cubit<User | null> {
  private readonly subscription: Subscription;

  constructor(repository: UserRepository) {
    super(repository.currentUser);
    // The stream replays the user just taken as the first state: skip that one.
    this.subscription = repository.userStream.pipe(skip(1)).subscribe((user) => this.emit(user));
    this.addCloseCallback(() => this.subscription.unsubscribe());
  }
}
