/** The legacy record of the signed-out user that earlier versions left behind; never created now. */
export class GuestUserRealm {
  static readonly objectTypeName = "GuestUserRealm";

  constructor(
    readonly id: string,
    readonly lastGuestSession: Date,
    readonly createdAt: Date,
  ) {}

  /** Reads a stored object; fails when a property is missing or of the wrong type. */
  static fromRecord(record: Record<string, unknown>): GuestUserRealm {
    const { id, lastGuestSession, createdAt } = record;
    if (typeof id !== "string") throw new TypeError("GuestUserRealm: id is missing");
    if (!(lastGuestSession instanceof Date))
      throw new TypeError("GuestUserRealm: lastGuestSession is missing");
    if (!(createdAt instanceof Date)) throw new TypeError("GuestUserRealm: createdAt is missing");
    return new GuestUserRealm(id, lastGuestSession, createdAt);
  }

  toRecord(): Record<string, unknown> {
    return { id: this.id, lastGuestSession: this.lastGuestSession, createdAt: this.createdAt };
  }

  toString(): string {
    return `GuestUserRealm{id: ${this.id}, lastGuestSession: ${this.lastGuestSession.toISOString()}, createdAt: ${this.createdAt.toISOString()}}`;
  }
}
