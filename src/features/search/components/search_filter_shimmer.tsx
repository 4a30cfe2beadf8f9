import { QvmShimmer } from "#/components/fallback/qvm_shimmer";

/** Four pills standing in for the media-type tabs until the first answer names them. */
export function SearchFilterShimmer() {
  return (
    <div
      data-testid="searchFilterShimmer"
      style={{ display: "flex", gap: 8, padding: "0 20px", overflow: "hidden" }}
    >
      {[60, 90, 90, 90].map((width, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of placeholders
        <QvmShimmer key={i} height={36} width={width} radius={18} />
      ))}
    </div>
  );
}
