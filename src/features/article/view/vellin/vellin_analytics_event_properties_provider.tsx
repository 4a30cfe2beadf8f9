import { createContext, type ReactNode, useContext } from "react";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { locator } from "#/platform/locator/locator";

export type VellinEventProperties = Readonly<Record<string, unknown>>;

const VellinPropertiesContext = createContext<VellinEventProperties | undefined>(undefined);

/** Hands a guide's analytics properties down to every view of the guide; dependants follow a new map object. */
export function VellinAnalyticsEventPropertiesProvider(props: {
  properties: VellinEventProperties;
  children: ReactNode;
}) {
  return (
    <VellinPropertiesContext.Provider value={props.properties}>
      {props.children}
    </VellinPropertiesContext.Provider>
  );
}

/** The nearest provider's properties; a guide view outside one is a programming error. */
VellinAnalyticsEventPropertiesProvider.of = function useVellinProperties(): VellinEventProperties {
  const properties = useContext(VellinPropertiesContext);
  if (properties === undefined) throw new Error("No VellinAnalyticsEventPropertiesProvider found in context");
  return properties;
};

/** Sends a guide event with a copy of the guide's properties and its own keys; nothing waits for it. */
export function trackVellinEvent(
  name: string,
  base: VellinEventProperties,
  own: Record<string, unknown>,
): void {
  if (!locator.isRegistered(AmplitudeService)) return;
  void locator
    .get(AmplitudeService)
    .trackEvent(name, { ...base, ...own })
    .catch(() => undefined);
}
