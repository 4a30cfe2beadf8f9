import { useParams } from "react-router";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { useS } from "#/l10n/l10n";

/**
 * The review page's place in the route table: it opens on the review's path and names the
 * review it shows. The page's sections join here with the review pages.
 */
export function ReviewPage() {
  const s = useS();
  const { reviewID = "" } = useParams();
  return (
    <main
      data-testid="reviewPage"
      data-review-id={reviewID}
      style={{ minHeight: "100%", padding: 16, background: qvmCssVars.backgroundPrimary }}
    >
      <h1 style={{ margin: 0, fontSize: 20, color: qvmCssVars.textPrimary }}>{s.reviewPageTitle}</h1>
    </main>
  );
}
