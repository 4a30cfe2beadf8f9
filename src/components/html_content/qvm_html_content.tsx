import { type CSSProperties, createElement, type ReactNode, useMemo } from "react";
import { type HtmlPolicy, HtmlSanitizer } from "#/utils/html_sanitizer";

export interface QvmHtmlContentProps {
  /** Server HTML; it is sanitised with `policy` before anything of it is shown. */
  readonly html: string;
  readonly policy: HtmlPolicy;
  /** Every link tap lands here; the browser never follows a link itself. */
  readonly onLinkTap: (href: string) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

const voidTags = new Set(["br", "hr", "img"]);

/** The sanitised nodes as React elements: only the policy's tags and the attributes it kept. */
function toReact(node: Node, key: number, policy: HtmlPolicy, onLinkTap: (href: string) => void): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  const children = [...element.childNodes].map((child, i) => toReact(child, i, policy, onLinkTap));
  if (!policy.tags.includes(tag)) return children;
  if (voidTags.has(tag)) {
    if (tag !== "img") return createElement(tag, { key });
    const src = element.getAttribute("src");
    return src
      ? createElement("img", { key, src, alt: element.getAttribute("alt") ?? "", loading: "lazy" })
      : null;
  }
  if (tag === "a") {
    const href = element.getAttribute("href");
    if (!href) return createElement("span", { key }, children);
    return createElement(
      "a",
      {
        key,
        href,
        onClick: (event: MouseEvent) => {
          event.preventDefault();
          onLinkTap(href);
        },
        // A middle click would open the address in the browser itself.
        onAuxClick: (event: MouseEvent) => event.preventDefault(),
      },
      children,
    );
  }
  return createElement(tag, { key }, children);
}

/** Server HTML shown as the app's own elements, after the sanitiser; never as markup. */
export function QvmHtmlContent(props: QvmHtmlContentProps) {
  const { html, policy, onLinkTap } = props;
  const nodes = useMemo(() => {
    const fragment = HtmlSanitizer.toFragment(html, policy);
    return fragment ? [...fragment.childNodes].map((node, i) => toReact(node, i, policy, onLinkTap)) : null;
  }, [html, policy, onLinkTap]);
  return (
    <div className={props.className} style={props.style} data-testid={props.testId}>
      {nodes}
    </div>
  );
}
