/** One opened review, as the last-opened history keeps it. */
export class LastReviewAccess {
  constructor(
    /** The user who opened the review, or "guest_user". */
    readonly uid: string,
    readonly nid: string,
    readonly title: string,
    readonly recommendedAge: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LastReviewAccess &&
      other.uid === this.uid &&
      other.nid === this.nid &&
      other.title === this.title &&
      other.recommendedAge === this.recommendedAge
    );
  }

  toJson(): { uid: string; nid: string; title: string; recommendedAge: string | null } {
    return { uid: this.uid, nid: this.nid, title: this.title, recommendedAge: this.recommendedAge };
  }

  toString(): string {
    return `LastReviewAccess(uid: ${this.uid}, nid: ${this.nid}, title: ${this.title}, recommendedAge: ${this.recommendedAge})`;
  }
}

/** The key under which a signed-out person's history is kept. */
export const guestUserId = "guest_user";
