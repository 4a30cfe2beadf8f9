import { qvmCssVars } from "#/foundation/qvm_css_variables";
import type { PageValues } from "./route_rows";

function shown(value: unknown): string {
  if (value === null || value === undefined) return "none";
  if (typeof value === "object") return value.constructor?.name ?? "object";
  return String(value);
}

/**
 * Stands in for a page whose subsystem has not joined the app yet: it names its route and
 * shows the values the route handed it.
 */
export function RoutePlaceholder(props: { routeName: string; values: PageValues }) {
  const entries = Object.entries(props.values);
  return (
    <main
      data-testid="routePlaceholder"
      data-route-name={props.routeName}
      style={{
        minHeight: "100%",
        padding: 16,
        background: qvmCssVars.backgroundPrimary,
        color: qvmCssVars.textPrimary,
      }}
    >
      <h1 style={{ margin: 0, fontSize: 20 }}>{props.routeName}</h1>
      {entries.length > 0 && (
        <dl>
          {entries.map(([key, value]) => (
            <div key={key} data-testid={`routeValue_${key}`} data-value={shown(value)}>
              <dt style={{ display: "inline", fontWeight: 700 }}>{key}</dt>{" "}
              <dd style={{ display: "inline", margin: 0 }}>{shown(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
