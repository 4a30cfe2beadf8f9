import type { User } from "../model/user";

/** The key of per-user data for a guest or a user without uid. */
export const guestUserKey = "guest_user";

/** Who is using the app: a guest or a signed-in user. */
export abstract class SessionIdentity {
  /** The key of this identity's per-user data. */
  abstract get storageKey(): string;
  abstract equals(other: unknown): boolean;
}

class Guest extends SessionIdentity {
  get storageKey(): string {
    return guestUserKey;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  override toString(): string {
    return "GuestIdentity";
  }
}

export const GuestIdentity: SessionIdentity = new Guest();

/** Two identities of one account are equal even when other fields of the user differ. */
export class AuthenticatedIdentity extends SessionIdentity {
  constructor(readonly user: User) {
    super();
  }

  get storageKey(): string {
    return this.user.uid ?? guestUserKey;
  }

  equals(other: unknown): boolean {
    return other instanceof AuthenticatedIdentity && other.user.uid === this.user.uid;
  }

  /** Equal identities share this key (the uid). */
  get hashKey(): string | null {
    return this.user.uid;
  }

  override toString(): string {
    return `AuthenticatedIdentity(uid: ${this.user.uid})`;
  }
}
