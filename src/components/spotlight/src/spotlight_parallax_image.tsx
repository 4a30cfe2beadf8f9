import type { QvmLoadedImage } from "../../qvm_network_image/qvm_network_image";

/**
 * A card's picture: a portrait one fills the card; a landscape one sits at the top, at least
 * 0.6 of the card tall, with its mirror image below.
 */
export function SpotlightParallaxImage(props: { image: QvmLoadedImage }) {
  const { src, naturalWidth: w, naturalHeight: h } = props.image;
  const landscape = w > h;
  if (!landscape) {
    return <img src={src} alt="" aria-hidden="true" draggable={false} className="qvm-spotlight-cover" />;
  }
  const aspect = h > 0 ? w / h : 1;
  // Card width over the aspect ratio, no less than 60 % of the card's height, no more than all of it.
  const imageHeight = `min(max(calc(100cqw / ${aspect.toFixed(6)}), 60cqh), 100cqh)`;
  return (
    <div className="qvm-spotlight-mirrored" data-testid="spotlightMirroredImage" aria-hidden="true">
      <img
        src={src}
        alt=""
        draggable={false}
        style={{ height: imageHeight }}
        className="qvm-spotlight-mirror-top"
      />
      <div className="qvm-spotlight-mirror-rest">
        <img
          src={src}
          alt=""
          draggable={false}
          style={{ height: imageHeight }}
          className="qvm-spotlight-mirror-flipped"
        />
      </div>
    </div>
  );
}
