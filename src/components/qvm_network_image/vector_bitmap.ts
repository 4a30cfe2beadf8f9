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
  try {
    const img = new Image();
    img.src = address;
    await img.decode();
    const { naturalWidth: width, naturalHeight: height } = img;
    if (!width || !height) return undefined;
    const density = Math.min(globalThis.devicePixelRatio || 1, largestSide / Math.max(width, height));
    const canvas = document.createElement("canvas");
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
    if (own) URL.revokeObjectURL(address);
  }
}
