import { MissingMedia } from "../../media_components/missing_media";

/** A card without a picture: the missing-media placeholder over its mirror image. */
export function SpotlightMissingMedia() {
  return (
    <div aria-hidden="true" className="qvm-spotlight-missing" data-testid="spotlightMissingMedia">
      <div style={{ height: "60%" }}>
        <MissingMedia />
      </div>
      <div style={{ height: "40%", transform: "scaleY(-1)" }}>
        <MissingMedia />
      </div>
    </div>
  );
}
