import { qvmCssVars } from "#/foundation/qvm_css_variables";

export interface ExplorePageVariantProps {
  /** The media type of the explore web path that opened the app, if any. */
  readonly initialMediaType: string | null;
}

/** Stands in for the older explore until it joins the app. */
export function ExplorePageVariant(props: ExplorePageVariantProps) {
  return (
    <section
      data-testid="explore_old"
      data-media-type={props.initialMediaType ?? "none"}
      style={{ minHeight: "100%", padding: 16, color: qvmCssVars.textPrimary }}
    >
      <h1 style={{ margin: 0, fontSize: 20 }}>explore</h1>
    </section>
  );
}
