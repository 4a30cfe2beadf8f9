import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { useNavigation } from "#/components/navigation/navigation_context";
import { HtmlParser } from "#/features/media/helpers/html_parser";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { type S, useS } from "#/l10n/l10n";
import { HtmlSanitizer } from "#/utils/html_sanitizer";
import { ReviewDetailsOption } from "../../model/review_details_option";
import "./section_details_page.css";

/** The texts of a list as one HTML text, in order, with nothing between them. */
export function prepareHtmlList(texts: readonly string[]): string {
  return texts.join("");
}

const allowedTags = ["p", "br", "strong", "b", "em", "i", "u", "ul", "ol", "li"];

/** A section's HTML without its links, then reduced to plain text markup: no attributes, scripts, frames or styles. */
export function sectionHtml(text: string): string {
  return HtmlSanitizer.toText(HtmlParser.removeOnlyHtmlLinks(text), { tags: allowedTags });
}

export function sectionTitle(title: string, s: S): string {
  return title.includes(s.talkToYourKidsAbout) ? `${title}...` : title;
}

/** One of the review's longer sections, or the title's details, in full. */
export function SectionDetailsPage(props: { option: unknown }) {
  const s = useS();
  const navigation = useNavigation();
  const option = props.option instanceof ReviewDetailsOption ? props.option : null;
  if (!option) return null;
  const title = sectionTitle(option.title, s);
  const text = typeof option.text === "string" ? option.text : prepareHtmlList(option.text ?? []);
  return (
    <div className="section-details" style={{ minHeight: "100%", background: qvmCssVars.backgroundPrimary }}>
      <QvmBasicAppBar title={title} onBack={() => navigation.pop()} />
      <main className="section-details-body" data-testid="sectionDetailsPage">
        <h2 className="section-details-title">{title}</h2>
        {option.details ? (
          <ul className="section-details-facts">
            {[...option.details].map(([label, value]) => (
              <li key={label}>
                <strong>{label}:</strong> {value}
              </li>
            ))}
          </ul>
        ) : (
          // Sanitised above to a few text tags without attributes.
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML is reduced to an allow-list first
          <div className="section-details-html" dangerouslySetInnerHTML={{ __html: sectionHtml(text) }} />
        )}
      </main>
    </div>
  );
}
