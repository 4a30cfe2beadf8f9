import { filesBaseUrl } from "#/env/environment";

/** The image styles the app asks the website for. */
export enum DrupalImageStyle {
  ratio2x3Xlarge = "ratio_2_3_xlarge",
  ratio16x9Xlarge = "ratio_16_9_xlarge",
}

let stylePattern: RegExp | undefined;

/** Up to the last "/styles/" followed by a segment and a "/", the segment, the rest. */
function pattern(): RegExp {
  stylePattern ??= /^(.*\/styles\/)([^/]+)(\/.*)$/;
  return stylePattern;
}

/**
 * An image address on the website, which serves each picture in named styles under
 * "/styles/<name>/"; rewrites it to another style or to the unstyled public file.
 */
export class DrupalImage {
  constructor(
    readonly sourceUrl: string,
    /** The website's public files base; the build setting unless a caller gives one. */
    private readonly publicFilesBase: () => string = filesBaseUrl,
  ) {
    Object.freeze(this);
  }

  /** The address in the style; unchanged when it carries no style segment. */
  url(style: DrupalImageStyle): string {
    const match = pattern().exec(this.sourceUrl);
    return match ? `${match[1]}${style}${match[3]}` : this.sourceUrl;
  }

  /** The unstyled public file, when the styled address points into "/public". */
  get rawUrl(): string | null {
    const rest = pattern().exec(this.sourceUrl)?.[3];
    return rest?.startsWith("/public") ? `${this.publicFilesBase()}${rest.slice(7)}` : null;
  }

  preferredUrl(style: DrupalImageStyle): string {
    return this.rawUrl ?? this.url(style);
  }

  equals(other: unknown): boolean {
    return other instanceof DrupalImage && other.sourceUrl === this.sourceUrl;
  }

  toString(): string {
    return `DrupalImage(sourceUrl: ${this.sourceUrl})`;
  }
}
