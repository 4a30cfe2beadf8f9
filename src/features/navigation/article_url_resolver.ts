/** Makes an article's address whole: one without a host is read on the website. */
export class ArticleUrlResolver {
  constructor(private readonly websiteBaseUrl: string) {}

  resolveArticleUrl(uri: string): string {
    if (/^[a-z][a-z0-9+.-]*:\/\/[^/]/i.test(uri)) return uri;
    return `${this.websiteBaseUrl}/${uri.startsWith("/") ? uri.slice(1) : uri}`;
  }
}
