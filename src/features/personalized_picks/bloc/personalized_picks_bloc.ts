import type { FetchPersonalizedPicks } from "../model/fetch_personalized_picks";

/** Stands in until personalised picks join the app: it keeps what it was asked and does nothing else. */
export class PersonalizedPicksBloc {
  readonly received: FetchPersonalizedPicks[] = [];

  add(event: FetchPersonalizedPicks): void {
    this.received.push(event);
  }
}
