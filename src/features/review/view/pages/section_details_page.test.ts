// @vitest-environment jsdom
// DOMPurify is only trustworthy on a real DOM: jsdom here, never happy-dom.
import { describe, expect, it } from "vitest";
import { S } from "#/l10n/l10n";
import { prepareHtmlList, sectionHtml, sectionTitle } from "./section_details_page";

describe("a section's HTML", () => {
  // Covers the whole path of one text, from link removal to the tag allow-list.
  it("keeps the story's text and drops scripts, handlers, frames, styles and links", () => {
    const hostile =
      '<p onclick="steal()">Once <b style="color:red">upon</b> a <a href="javascript:alert(1)">time</a>.</p>' +
      '<script>alert(1)</script><iframe src="https://evil.example"></iframe><style>p{display:none}</style>' +
      '<img src=x onerror="alert(1)"><ul><li>one</li></ul>';
    // The link loses its tag but keeps its word "time", while the script and style elements go
    // together with their contents.
    const html = sectionHtml(hostile);
    expect(html).toBe("<p>Once <b>upon</b> a time.</p><ul><li>one</li></ul>");
    const host = document.createElement("div");
    host.innerHTML = html;
    // Parsing the result again checks the elements a browser would build from it, beyond the exact
    // string compared above.
    expect(host.querySelectorAll("script, iframe, style, img, a, [onclick], [style]")).toHaveLength(0);
    expect(host.textContent).toBe("Once upon a time.one");
  });

  // Only a title containing the talking points label gets the three dots; the story's title comes
  // back unchanged.
  it("joins the talking points in order and marks their title as continuing", () => {
    expect(prepareHtmlList(["<p>First?</p>", "<p>Second?</p>"])).toBe("<p>First?</p><p>Second?</p>");
    expect(sectionTitle("Talk to Your Kids About", S.current)).toBe("Talk to Your Kids About...");
    expect(sectionTitle("What's the Story", S.current)).toBe("What's the Story");
  });
});
