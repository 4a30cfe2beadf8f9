import { createContext, type ReactNode, useContext } from "react";

export type EventProperties = Readonly<Record<string, unknown>>;

const EventPropertiesContext = createContext<EventProperties | undefined>(undefined);

/**
 * Hands event properties down the tree. Dependants rebuild only when the map is a different
 * object, so callers keep one map per set of properties.
 */
export function AnalyticsEventPropertiesProvider(props: {
  properties: EventProperties;
  children: ReactNode;
}) {
  return (
    <EventPropertiesContext.Provider value={props.properties}>
      {props.children}
    </EventPropertiesContext.Provider>
  );
}

/** The nearest provider's properties, or none. */
export function useAnalyticsEventProperties(): EventProperties | undefined {
  return useContext(EventPropertiesContext);
}
