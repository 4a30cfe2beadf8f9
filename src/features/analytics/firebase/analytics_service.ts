/** Event analytics for every feature (snake_case events with plain parameters). */
export abstract class AnalyticsService {
  abstract logEvent(name: string, parameters?: Readonly<Record<string, unknown>> | null): Promise<void>;
  abstract setUserProperty(name: string, value: string | null): Promise<void>;
}
