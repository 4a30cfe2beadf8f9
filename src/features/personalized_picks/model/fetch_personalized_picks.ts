/** Asks for the personalised picks of a user id ("guest_user" for a guest). */
export class FetchPersonalizedPicks {
  constructor(readonly uid: string) {}
}
