/**
 * Strips markup from server texts for plain display. Not a sanitiser: anywhere server HTML
 * is rendered, it goes through DOMPurify first.
 */
export class HtmlParser {
  private static patterns: { tags: RegExp; quotes: RegExp; apostrophes: RegExp; links: RegExp } | undefined;

  private static get shared() {
    HtmlParser.patterns ??= {
      tags: /<[^>]*>/gm,
      quotes: /&quot;/g,
      apostrophes: /&#39;/g,
      // The shortest match on one line: a link tag broken over two lines stays.
      links: /<\/?(a|A).*?>/gm,
    };
    return HtmlParser.patterns;
  }

  static get catchAllTags(): RegExp {
    return HtmlParser.shared.tags;
  }

  static get catchQuotes(): RegExp {
    return HtmlParser.shared.quotes;
  }

  static get catchApostrophe(): RegExp {
    return HtmlParser.shared.apostrophes;
  }

  static get catchLinkTags(): RegExp {
    return HtmlParser.shared.links;
  }

  /** Removes every tag, then decodes only "&quot;" and "&#39;"; white space is left as it is. */
  static parseHtml(text: string): string {
    const p = HtmlParser.shared;
    return text.replace(p.tags, "").replace(p.quotes, '"').replace(p.apostrophes, "'");
  }

  /** Removes opening and closing tags whose name begins with a or A; the text between stays. */
  static removeOnlyHtmlLinks(text: string): string {
    return text.replace(HtmlParser.shared.links, "");
  }
}
