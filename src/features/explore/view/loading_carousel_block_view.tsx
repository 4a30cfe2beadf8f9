import { QvmShimmer } from "#/components/fallback/qvm_shimmer";
import { ProtypedSizedWidget } from "#/components/list_items/prototyped_sized_widget";
import { MediaPoster } from "#/components/media_components/media_poster";
import { TileType } from "#/components/media_components/tile_type";
import { MediaType } from "#/features/media/model/media_type";

function LoadingCarouselItem() {
  return (
    <MediaPoster
      title="Loading"
      imageUrl=""
      recommendedAge={0}
      mediaType={MediaType.movies}
      tileType={TileType.regular}
      size={{ width: 150, height: 224 }}
      isLoading
    />
  );
}

/** The placeholder of a carousel whose titles are loading: shimmering title, five tiles and a line. */
export function LoadingCarouselBlockView() {
  return (
    <div
      data-testid="loadingCarouselBlockView"
      aria-hidden="true"
      style={{ display: "flex", flexDirection: "column", gap: 16, width: "100%" }}
    >
      <QvmShimmer height={20} width={Number.POSITIVE_INFINITY} radius={4} />
      <ProtypedSizedWidget prototype={<LoadingCarouselItem />}>
        <div style={{ display: "flex", gap: 12, overflow: "hidden" }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <LoadingCarouselItem key={i} />
          ))}
        </div>
      </ProtypedSizedWidget>
      <QvmShimmer height={20} width={Number.POSITIVE_INFINITY} radius={4} />
    </div>
  );
}
