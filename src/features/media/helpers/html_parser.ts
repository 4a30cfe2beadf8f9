interface Patterns {
  readonly tags: RegExp;
  readonly quotes: RegExp;
  readonly apostrophes: RegExp;
  readonly links: RegExp;
}

let patterns: Patterns | undefined;

/** Built on first use and shared. */
function shared(): Patterns {
  patterns ??= {
    tags: /<[^>]*>/gm,
    quotes: /&quot;/g,
    apostrophes: /&#39;/g,
    // The shortest match on one line: a link tag broken over two lines stays.
    links: /<\/?(a|A).*?>/gm,
  };
  return patterns;
}

/**
 * Strips markup from server texts for plain display. Not a sanitiser: anywhere server HTML
 * is rendered, it goes through DOMPurify first.
 */
export const HtmlParser = {
  get catchAllTags(): RegExp {
    return shared().tags;
  },

  get catchQuotes(): RegExp {
    return shared().quotes;
  },

  get catchApostrophe(): RegExp {
    return shared().apostrophes;
  },

  get catchLinkTags(): RegExp {
    return shared().links;
  },

  /** Removes every tag, then decodes only "&quot;" and "&#39;"; white space is left as it is. */
  parseHtml(text: string): string {
    const p = shared();
    return text.replace(p.tags, "").replace(p.quotes, '"').replace(p.apostrophes, "'");
  },

  /** Removes opening and closing tags whose name begins with a or A; the text between stays. */
  removeOnlyHtmlLinks(text: string): string {
    return text.replace(shared().links, "");
  },
} as const;
