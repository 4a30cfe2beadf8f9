import type { FetchPersonalizedPicks } from "../model/personalized_picks_event";

/** Stands in until personalised picks join the app: it keeps what it was asked and does nothing else. */
export class PersonalizedPicksBloc {
  readonly received: FetchPersonalizedPicks[] = [];

  add(event: FetchPersonalizedPicks): void {
    this.received.push(event);
  }
}
