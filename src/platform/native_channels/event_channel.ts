import { NEVER, type Observable } from "rxjs";

/**
 * A named stream of events from the native side of the app. A native shell provides its
 * own; in a browser nothing native sends events, so the stream stays silent.
 */
export abstract class EventChannel {
  constructor(readonly name: string) {}

  /** The channel's events; every listener hears the same events. */
  abstract receiveBroadcastStream(): Observable<unknown>;
}

export const deepLinkEventsChannelName = "vor.aroridururiv.mobile/deep_link_events";

export class BrowserEventChannel extends EventChannel {
  receiveBroadcastStream(): Observable<unknown> {
    return NEVER;
  }
}
