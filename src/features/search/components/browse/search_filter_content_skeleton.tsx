/*
 * Draws a fixed, data-free placeholder for the filter sheet out of shimmer blocks: a row of pills,
 * a three-column grid, then two more pill rows. `SearchFilterContentSkeleton` lays out the column
 * and `PillRow` supplies the repeated row shape, varying only in pill width. The whole block is
 * hidden from assistive technology.
 */
import { QvmShimmer } from "#/components/fallback/qvm_shimmer";

function PillRow(props: { readonly pillWidth: number }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 20px", overflow: "hidden" }}>
      <QvmShimmer height={20} width={80} radius={12} />
      <div style={{ display: "flex", gap: 8 }}>
        {[0, 1, 2, 3].map((i) => (
          <QvmShimmer key={i} height={32} width={props.pillWidth} radius={16} />
        ))}
      </div>
    </div>
  );
}

/** Shimmering stand-ins for four sections while the filters load. */
export function SearchFilterContentSkeleton() {
  // The grid's six 28 px pills make two rows, 28 + 12 + 28 = 68 px, inside a fixed height of 95;
  // `alignContent: "start"` keeps the spare space below them.
  return (
    <div
      data-testid="searchFilterContentSkeleton"
      aria-hidden="true"
      style={{ display: "flex", flexDirection: "column", gap: 32 }}
    >
      <PillRow pillWidth={120} />
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 20px" }}>
        <QvmShimmer height={20} width={150} radius={12} />
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, 1fr)",
            gap: 12,
            height: 95,
            alignContent: "start",
          }}
        >
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <QvmShimmer key={i} height={28} width={120} radius={32} />
          ))}
        </div>
      </div>
      <PillRow pillWidth={180} />
      <PillRow pillWidth={120} />
    </div>
  );
}
