/** The stored last sign-in method: at most one record, under a fixed id. */
export interface RealmAuthMethod {
  readonly id: string;
  /** The JSON of the `AuthMethod`. */
  readonly jsonPayload: string;
  /** When it was saved, in UTC. */
  readonly lastUpdated: Date;
}

export const realmAuthMethodType = "RealmAuthMethod";
export const lastAuthMethodId = "last_auth_method";
