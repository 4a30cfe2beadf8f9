import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

/** What one use of server HTML keeps. Everything not named is dropped. */
export interface HtmlPolicy {
  /** Tags kept; any other tag is unwrapped (its text stays) unless it is one dropped whole. */
  readonly tags: readonly string[];
  /** Keeps `href` on links: an http or https address, or a relative one. */
  readonly links?: boolean;
  /** Keeps `src` and `alt` on images: `src` only http or https, a relative one read against this base. */
  readonly imageBase?: string;
}

/** Tags removed together with everything inside them. */
const droppedWhole = [
  "script",
  "style",
  "iframe",
  "object",
  "embed",
  "form",
  "input",
  "button",
  "select",
  "textarea",
  "svg",
  "math",
  "template",
  "noscript",
];

const scheme = /^([a-z][a-z0-9+.-]*):/i;

/** An http or https address, or one without a scheme (a path, a query, a fragment). */
export function isSafeLink(href: string): boolean {
  const text = href.trim();
  if (text.includes("\\")) return false;
  const found = scheme.exec(text)?.[1]?.toLowerCase();
  return found === undefined || found === "http" || found === "https";
}

/** An image address made absolute: http or https, a relative one read on `base`; null for anything else. */
export function safeImageSource(src: string, base: string): string | null {
  if (!isSafeLink(src)) return null;
  try {
    const url = new URL(src.trim(), base.endsWith("/") ? base : `${base}/`);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

let purifier: Purifier | undefined;
let active: HtmlPolicy | undefined;

/** One DOMPurify instance with the attribute rules, run while a policy is active. */
function instance(): Purifier | null {
  if (typeof window === "undefined") return null;
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook("afterSanitizeAttributes", (node) => {
      const policy = active;
      if (!policy || !(node instanceof window.Element)) return;
      const tag = node.tagName.toLowerCase();
      const href = tag === "a" && policy.links ? node.getAttribute("href") : null;
      const src = tag === "img" && policy.imageBase !== undefined ? node.getAttribute("src") : null;
      const alt = tag === "img" ? node.getAttribute("alt") : null;
      for (const name of node.getAttributeNames()) node.removeAttribute(name);
      if (href !== null && isSafeLink(href)) node.setAttribute("href", href.trim());
      const source =
        src !== null && policy.imageBase !== undefined ? safeImageSource(src, policy.imageBase) : null;
      if (source !== null) node.setAttribute("src", source);
      if (tag === "img") node.setAttribute("alt", alt ?? "");
    });
  }
  // Without a real DOM nothing can be proved safe.
  return purifier.isSupported ? purifier : null;
}

function configOf(policy: HtmlPolicy) {
  return {
    ALLOWED_TAGS: [...policy.tags],
    ALLOWED_ATTR: ["href", "src", "alt"],
    ADD_FORBID_CONTENTS: droppedWhole,
    KEEP_CONTENT: true,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  };
}

/**
 * The one way server HTML is made safe to show: DOMPurify with the use's own allow-list.
 * Each use names its tags; handlers, styles, scripts, frames and forms never pass.
 */
export const HtmlSanitizer = {
  /** The safe HTML as a fragment, for mapping to components; empty where no DOM can check it. */
  toFragment(html: string, policy: HtmlPolicy): DocumentFragment | null {
    const purify = instance();
    if (!purify) return null;
    active = policy;
    try {
      return purify.sanitize(html, { ...configOf(policy), RETURN_DOM_FRAGMENT: true });
    } finally {
      active = undefined;
    }
  },

  /** The safe HTML as text; empty where no DOM can check it. */
  toText(html: string, policy: HtmlPolicy): string {
    const purify = instance();
    if (!purify) return "";
    active = policy;
    try {
      return purify.sanitize(html, configOf(policy));
    } finally {
      active = undefined;
    }
  },
};

/** The tags of article and guide bodies. */
export const articleHtmlTags: readonly string[] = [
  "p",
  "br",
  "a",
  "strong",
  "b",
  "em",
  "i",
  "u",
  "h2",
  "h3",
  "h4",
  "ul",
  "ol",
  "li",
  "hr",
  "img",
  "blockquote",
  "span",
];

/** Article and guide HTML: the article tags, links, and images read on the website. */
export function articleHtmlPolicy(websiteBaseUrl: string): HtmlPolicy {
  return { tags: articleHtmlTags, links: true, imageBase: websiteBaseUrl };
}
