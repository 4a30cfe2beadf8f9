/*
 * Compares each emitted user with the one before it and turns the difference into setting or
 * clearing the customer user id. The current user is handled in start before subscribing, and
 * lastUser carries the comparison from then on.
 */
import type { Observable, Subscription } from "rxjs";
import { currentValueOf } from "#/helpers/current_value";
import type { AppsflyerService } from "./appsflyer_service";

/** The part of a user that attribution knows it by. */
export interface AttributedUser {
  readonly uuid?: string | null;
}

/** Keeps attribution's customer user id in step with the signed-in user. */
export class AppsflyerUserIdentityWatcher {
  private lastUser: AttributedUser | null = null;
  private subscription: Subscription | null = null;

  constructor(
    private readonly appsflyer: AppsflyerService,
    private readonly users: Observable<AttributedUser | null | undefined>,
  ) {}

  /** Starts watching, once. */
  start(): void {
    if (this.subscription) return;
    // Stored before subscribing, so a stream that replays its current user finds the same uuid and
    // does not set it twice.
    this.lastUser = currentValueOf(this.users) ?? null;
    if (this.lastUser?.uuid) this.appsflyer.setCustomerUserId(this.lastUser.uuid);
    this.subscription = this.users.subscribe((value) => {
      const user = value ?? null;
      const last = this.lastUser;
      if (user && !last) {
        if (user.uuid) this.appsflyer.setCustomerUserId(user.uuid);
      } else if (!user && last) {
        this.appsflyer.clearCustomerUserId();
      } else if (user && last) {
        const uuid = user.uuid ?? "";
        // A signed-in user whose uuid has gone missing keeps the earlier id at the SDK; clearing
        // waits for the user to become null.
        if (uuid !== (last.uuid ?? "") && uuid.length > 0) this.appsflyer.setCustomerUserId(uuid);
      }
      this.lastUser = user;
    });
  }
}
