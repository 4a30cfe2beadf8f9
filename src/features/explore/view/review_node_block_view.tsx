import { MediaPoster } from "#/components/media_components/media_poster";
import { SelectionSealType } from "#/components/media_components/selection_seal";
import { TileType } from "#/components/media_components/tile_type";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { MediaItem } from "#/features/media/model/media_item";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { parseDecimalInteger } from "#/utils/mapper_utils/lenient_int_json";
import { ExploreKeys } from "../automation_keys/explore_keys";
import type { ReviewNodeBlock } from "../model/block";
import { BlockTypeExtension } from "../model/block_type";

/** The banner picture of a review: its first screenshot, else its product's image. */
export function reviewPosterUrl(item: MediaItem): string {
  const shots = item.product?.screenshots;
  if (shots && shots.length > 0) return shots[0]?.uri ?? "";
  return item.product?.image.uri ?? "";
}

/** One highlighted review: the block's heading over a banner tile. */
export function ReviewNodeBlockView(props: { readonly block: ReviewNodeBlock; readonly index: number }) {
  const navigation = useNavigation();
  const colors = useQvmColors();
  const scale = useTextScale();
  const { block } = props;
  const item = block.data;
  const onTap = () => {
    const source = BlockTypeExtension.getAmplitudePropertyValue(block.type, "explore");
    void navigation.pushNamed("reviewPage", {
      pathParameters: { reviewID: item.id ?? "" },
      queryParameters: {
        review_title: item.title ?? "",
        screen_from: "Explore",
        origin_block_title: block.label ?? "",
        qvm_content_access_source_title: block.label ?? "",
        ...(source === null ? {} : { qvm_content_access_source: source }),
      },
    });
  };
  const rating = parseDecimalInteger(item.rating);
  return (
    <div style={{ display: "flex", flexDirection: "column", padding: "0 20px 24px", gap: 16 }}>
      <h2
        style={{
          margin: 0,
          textAlign: "left",
          fontFamily: "Lato",
          fontSize: 18 * scale,
          fontWeight: 900,
          lineHeight: `${24 * scale}px`,
          color: colors.textPrimary.css,
        }}
      >
        {block.label ?? ""}
      </h2>
      <MediaPoster
        testId={ExploreKeys.getReviewTileKey(props.index)}
        tileType={TileType.banner}
        title={item.title ?? ""}
        imageUrl={reviewPosterUrl(item)}
        mediaType={item.product?.type}
        recommendedAge={parseDecimalInteger(item.recommendedAge) ?? undefined}
        rating={rating ?? undefined}
        sealType={item.selection ? SelectionSealType.all : undefined}
        onTap={onTap}
      />
    </div>
  );
}
