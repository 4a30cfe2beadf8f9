import { locator } from "#/platform/locator/locator";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import type { TrendingContentItem } from "./trending_content_item";

const segment = "/product-images/";

/** A second poster address of a trending title: the uploaded file itself on the public file store. */
export const TrendingContentBackupPosterUrl = {
  composeRawImageUrlFromBaseUrl(item: TrendingContentItem): string | null {
    if (!locator.isRegistered(BuildConfiguration)) return null;
    const at = item.posterUrl.indexOf(segment);
    if (at < 0) return null;
    return `${locator.get(BuildConfiguration).filesBaseUrl}${item.posterUrl.slice(at)}`;
  },
};
