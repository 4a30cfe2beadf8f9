/** The longest side, in pixels, of a bitmap drawn from a vector picture. */
const largestSide = 1600;

export function isVectorPicture(type: string): boolean {
  return type.split(";")[0]?.trim().toLowerCase() === "image/svg+xml";
}

function encode(canvas: HTMLCanvasElement): Promise<Blob | null> {
  // WebP keeps transparency and is a fraction of PNG's size for posters' gradients; a browser
  // that cannot write it gives PNG instead.
  return new Promise((resolve) => canvas.toBlob(resolve, "image/webp", 0.92));
}

/**
 * Draws a vector picture once as a bitmap at its own size on this screen's pixel density, or
 * gives undefined when it has no size of its own or cannot be drawn. The browser reads and
 * draws an SVG picture on the page's main thread each time a page shows it, while a bitmap
 * decodes on a thread of its own.
 */
export async function drawVectorAsBitmap(picture: Blob, src?: string): Promise<Blob | undefined> {
  if (typeof document === "undefined") return undefined;
  const own = src === undefined;
  const address = src ?? URL.createObjectURL(picture);
  const img = new Image();
  const canvas = document.createElement("canvas");
  try {
    img.src = address;
    await img.decode();
    const { naturalWidth: width, naturalHeight: height } = img;
    if (!width || !height) return undefined;
    const density = Math.min(globalThis.devicePixelRatio || 1, largestSide / Math.max(width, height));
    canvas.width = Math.max(1, Math.round(width * density));
    canvas.height = Math.max(1, Math.round(height * density));
    const context = canvas.getContext("2d");
    if (!context) return undefined;
    context.drawImage(img, 0, 0, canvas.width, canvas.height);
    const bitmap = await encode(canvas);
    return bitmap && bitmap.size > 0 ? bitmap : undefined;
  } catch {
    return undefined;
  } finally {
    // A canvas's pixels and a decoded picture live outside the script heap until their elements
    // are collected; drawn one after another across a long list, they pile up until the engine
    // runs a full collection in the middle of a scroll. Giving them back here keeps that flat.
    canvas.width = 0;
    canvas.height = 0;
    img.removeAttribute("src");
    if (own) URL.revokeObjectURL(address);
  }
}
