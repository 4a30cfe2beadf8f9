/**
 * The screen-view observer as product analytics reads it: the navigation properties of the
 * last recorded screen ("screen_" keys), or none before the first. The router's observer
 * registers under this type.
 */
export abstract class NavigationPropertiesSource {
  abstract get navigationProperties(): Readonly<Record<string, unknown>> | null;
}
