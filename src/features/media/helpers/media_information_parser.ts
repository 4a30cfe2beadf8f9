/*
 * Builds one line of facts about a product, with pieces chosen by the product's kind. The
 * kind-specific step returns pieces in display order, null where the product lacks one; the public
 * method drops the nulls and joins the rest. Each piece carries its visible and its spoken text
 * together, so both forms share one selection and order.
 */
import { S } from "#/l10n/l10n";
import type { KeyedMap } from "#/utils/keyed_map";
import { MediaType } from "../model/media_type";
import type { Product } from "../model/product";
import { valueText } from "./map_parser_to_string";
import { MpaaRatingParser } from "./mpaa_rating_parser";
import { StringParser } from "./string_parser";

/** One piece of the line: its visible and its screen-reader text, or none when the product lacks it. */
type Item = { readonly visible: string; readonly spoken: string } | null;

/**
 * A missing map and an empty one both give no piece. Two authors under the label "authors:" are
 * spoken as "authors::Ada, Bram".
 */
function listItem(map: KeyedMap<unknown> | null | undefined, label: string): Item {
  const values = map?.values() ?? [];
  if (values.length === 0) return null;
  const text = values.map(valueText).join(", ");
  return { visible: text, spoken: `${label}:${text}` };
}

/**
 * Accepts only long dates: "March 04, 2021" gives 2021, while "2021-03-04" gives no piece at all.
 */
function yearItem(date: string | null | undefined, template: (year: string) => string): Item {
  const year = StringParser.getDateYear(date);
  return year === null ? null : { visible: year, spoken: template(year) };
}

/** The one-line product information under a title, in a visible and a screen-reader form. */
export class MediaInformationParser {
  parseProductInfo(product: Product, texts: S = S.current, { hasA11yDescription = false } = {}): string {
    const items = this.items(product, texts).filter((item): item is NonNullable<Item> => item !== null);
    // Only the spoken form skips empty texts; the visible form keeps an empty piece between its
    // separators.
    return hasA11yDescription
      ? items
          .map((item) => item.spoken)
          .filter((text) => text !== "")
          .join(" . ")
      : items.map((item) => item.visible).join(" | ");
  }

  private items(p: Product, s: S): Item[] {
    // Shared by several kinds below; apps build their own piece because they label genres as a
    // category.
    const genre = listItem(p.genre, s.genre);
    switch (p.type) {
      case MediaType.movies: {
        const code = p.mpaaRating?.rating ?? "";
        const description = MpaaRatingParser.getDescriptionByAcronyms(code);
        // Only the first release date counts, and it is read as ISO, unlike the dates of the other
        // kinds.
        const first = p.releaseDates[0];
        const year = first ? StringParser.getYearFromDate(first.date) : "";
        const runningTime = p.runningTime ?? "";
        return [
          code === "" ? null : { visible: code, spoken: description === "" ? "" : s.mpaaRating(description) },
          first ? { visible: year, spoken: s.releaseDate(year) } : null,
          runningTime === ""
            ? null
            : { visible: `${runningTime} ${s.min}`, spoken: `${s.runningTime(runningTime)} ${s.min}` },
        ];
      }
      case MediaType.tv:
        return [listItem(p.networks, s.platforms), genre, yearItem(p.premiereDate, (y) => s.lastUpdated(y))];
      case MediaType.books:
        // The label is plural from two names up; with no names the piece is null, so the label
        // chosen doesn't matter.
        return [
          listItem(p.authors, p.authors.size > 1 ? s.authors : s.author),
          genre,
          yearItem(p.publicationDate, (y) => s.publicationDate(y)),
        ];
      case MediaType.podcasts:
        return [
          listItem(p.hosts, p.hosts.size > 1 ? s.hosts : s.host),
          genre,
          yearItem(p.releaseDate, (y) => s.releaseDate(y)),
        ];
      case MediaType.games:
        return [listItem(p.platforms, s.platforms), yearItem(p.releaseDate, (y) => s.releaseDate(y))];
      case MediaType.apps:
        return [
          listItem(p.platforms, s.platforms),
          listItem(p.pricingStructure, s.pricingStructure),
          listItem(p.genre, s.category),
        ];
      default:
        return [genre];
    }
  }
}
