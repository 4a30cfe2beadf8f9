// @vitest-environment jsdom
// DOMPurify is only trustworthy on a real DOM: jsdom here, never happy-dom.
import { describe, expect, it } from "vitest";
import { articleHtmlPolicy, articleHtmlTags, HtmlSanitizer } from "./html_sanitizer";

/**
 * The base has no trailing slash; safeImageSource adds one before resolving, and a source starting
 * with "/" is then read from the host's root.
 */
const policy = articleHtmlPolicy("https://www.qvm.example");
const clean = (html: string) => HtmlSanitizer.toText(html, policy);

/** Every element and attribute left, for the checks that hold for any input. */
function leftovers(html: string) {
  // The host is never attached to the document; it only gives the fragment a parent that can be
  // queried.
  const host = document.createElement("div");
  // This sanitizes the input a second time through toFragment, so each table row exercises both
  // output forms and not just the text one.
  const fragment = HtmlSanitizer.toFragment(html, policy);
  if (fragment) host.append(fragment);
  const elements = [...host.querySelectorAll("*")];
  // Attributes are listed together with their tag, as in "a[href]", so an href left on a span
  // would show up as "span[href]" and fail the check.
  return {
    host,
    tags: elements.map((e) => e.tagName.toLowerCase()),
    attributes: elements.flatMap((e) => e.getAttributeNames().map((n) => `${e.tagName.toLowerCase()}[${n}]`)),
  };
}

describe("HtmlSanitizer with the article policy", () => {
  // Expected texts show two kinds of removal: a form disappears with its label and button, while a
  // div or table is unwrapped and leaves "cell". A link with a refused address keeps its element
  // and loses only href. Images come out with src before alt, and with an empty alt if none was
  // given, because the hook strips the attributes and sets them again in that order.
  it.each([
    ["a script", "<p>a</p><script>window.x=1</script>", "<p>a</p>"],
    [
      "an image handler",
      '<img src="https://img.example/a.png" onerror="window.x=1">',
      '<img src="https://img.example/a.png" alt="">',
    ],
    ["a click handler and a style", '<p onclick="x()" style="color:red" class="c" id="i">t</p>', "<p>t</p>"],
    [
      "a frame, an object and an embed",
      '<iframe src="https://e.example"></iframe><object data="x">o</object><embed src="x">',
      "",
    ],
    [
      "a form with its fields",
      '<form action="https://e.example"><input name="q"><button>Go</button>label</form>',
      "",
    ],
    ["a style sheet", "<style>p{display:none}</style><p>x</p>", "<p>x</p>"],
    ["an SVG with a script", "<svg><script>x()</script><circle r=5 /></svg><p>k</p>", "<p>k</p>"],
    ["math and a template", "<math><mi>x</mi></math><template><p>t</p></template>", ""],
    ["a javascript: link", '<a href="javascript:alert(1)">j</a>', "<a>j</a>"],
    ["a spaced, mixed-case javascript: link", '<a href=" JaVaScRiPt:alert(1)">j</a>', "<a>j</a>"],
    ["a data: link", '<a href="data:text/html,<script>x()</script>">d</a>', "<a>d</a>"],
    ["an intent: link", '<a href="intent://x#Intent;end">i</a>', "<a>i</a>"],
    [
      "http, https and relative links",
      '<a href="http://a.example/">1</a><a href="https://b.example/x">2</a><a href="/articles/abc">3</a>',
      '<a href="http://a.example/">1</a><a href="https://b.example/x">2</a><a href="/articles/abc">3</a>',
    ],
    [
      "a relative image",
      '<img src="/sites/default/files/a.png" alt="A">',
      '<img src="https://www.qvm.example/sites/default/files/a.png" alt="A">',
    ],
    ["a data: image", '<img src="data:image/png;base64,AAAA" alt="x">', '<img alt="x">'],
    ["an unknown wrapper, kept as its text", "<div><table><tr><td>cell</td></tr></table></div>", "cell"],
    ["a target and a rel on a link", '<a href="/x" target="_top" rel="opener">x</a>', '<a href="/x">x</a>'],
  ])("%s", (_, input, expected) => {
    expect(clean(input)).toBe(expected);
    const { tags, attributes, host } = leftovers(input);
    // For rows that expect an empty result these lists are empty and every() is true, so the exact
    // comparison above is what proves those rows.
    expect(tags.every((t) => articleHtmlTags.includes(t))).toBe(true);
    expect(attributes.every((a) => ["a[href]", "img[src]", "img[alt]"].includes(a))).toBe(true);
    // Script or style source would surface as plain text if its tag were unwrapped instead of
    // dropped whole, which the tag and attribute checks could not notice.
    expect(host.textContent).not.toMatch(/window\.x|x\(\)|display:none/);
  });

  it("keeps every allowed tag", () => {
    // Void elements are written without an end tag, since a parser turns "</br>" into another br
    // and the tag list would no longer match.
    const all = articleHtmlTags
      .map((t) => (t === "br" || t === "hr" || t === "img" ? `<${t}>` : `<${t}>x</${t}>`))
      .join("");
    // querySelectorAll returns elements in document order, so equality with the allow-list also
    // shows that none was lost, repeated or nested out of place.
    expect(leftovers(all).tags).toEqual(articleHtmlTags);
  });
});
