import { QvmShimmer } from "../../../fallback/qvm_shimmer";

/** A card that is still loading. */
export function SpotlightLoadingCard() {
  return (
    <div className="qvm-spotlight-loading-card">
      <QvmShimmer width={Number.POSITIVE_INFINITY} height={Number.POSITIVE_INFINITY} radius={4} />
    </div>
  );
}
