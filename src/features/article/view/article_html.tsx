import { useCallback, useMemo } from "react";
import { QvmHtmlContent } from "#/components/html_content/qvm_html_content";
import { useNavigation } from "#/components/navigation/navigation_context";
import { websiteBaseUrl } from "#/env/environment";
import { articleHtmlPolicy, type HtmlPolicy } from "#/utils/html_sanitizer";
import { ArticleNavigationHelper } from "../navigation/article_navigation_helper";

let policy: HtmlPolicy | undefined;

/** One policy for all article HTML; images without a host are read on the website. */
function articlePolicy(): HtmlPolicy {
  policy ??= articleHtmlPolicy(websiteBaseUrl());
  return policy;
}

/** Server HTML of an article, sanitised, whose every link tap goes through the article link handling. */
export function ArticleHtml(props: { html: string; className?: string; testId?: string }) {
  const navigation = useNavigation();
  const onLinkTap = useCallback(
    (href: string) => ArticleNavigationHelper.navigateToUrl(href, navigation),
    [navigation],
  );
  const htmlPolicy = useMemo(articlePolicy, []);
  return (
    <QvmHtmlContent
      html={props.html}
      policy={htmlPolicy}
      onLinkTap={onLinkTap}
      className={props.className}
      testId={props.testId}
    />
  );
}
