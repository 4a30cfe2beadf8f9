/** Asks for the personalised picks of a user id ("guest_user" for a guest). */
export class FetchPersonalizedPicks {
  constructor(readonly uid: string) {}
}

/** Stands in until personalised picks join the app: it keeps what it was asked and does nothing else. */
export class PersonalizedPicksBloc {
  readonly received: FetchPersonalizedPicks[] = [];

  add(event: FetchPersonalizedPicks): void {
    this.received.push(event);
  }
}
