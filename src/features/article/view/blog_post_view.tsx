/*
 * Draws a blog post as a content card with a header image or video, then title, byline, HTML body
 * and an author block. The view replaces the post's missing fields with values its children
 * accept, and passes author name and date on to the byline. A tap on the video comes back through
 * a callback that logs an analytics event without making the interface wait.
 */
import { CardContentPage } from "#/components/cards/card_content_page";
import { MissingMedia } from "#/components/media_components/missing_media";
import { QvmNetworkImage } from "#/components/qvm_network_image/qvm_network_image";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { HtmlParser } from "#/features/media/helpers/html_parser";
import { useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { toPublicationLongString } from "#/utils/date_time_extension";
import type { BlogPost } from "../model/article";
import { ArticleHtml } from "./article_html";
import "./blog_post_view.css";

function sendPlayTap(): void {
  // With no analytics service registered the tap goes unrecorded, and the lookup below is not
  // attempted.
  if (!locator.isRegistered(AnalyticsService)) return;
  // The call is not awaited, and the empty catch keeps a failed log from surfacing as an unhandled
  // rejection.
  void locator
    .get(AnalyticsService)
    .logEvent("video_article_play_button_tap")
    .catch(() => undefined);
}

/** The byline: "By" and the author's name, a divider, and the date, each only when there is one. */
export function BlogPostByline(props: { author: string | null | undefined; created: Date | null }) {
  const s = useS();
  const { author, created } = props;
  return (
    <div className="blog-post__byline" data-testid="blogPostByline">
      {author ? <span>{s.articleBy(author)}</span> : null}
      {author && created ? <span className="blog-post__divider" aria-hidden="true" /> : null}
      {created ? <span>{toPublicationLongString(created)}</span> : null}
    </div>
  );
}

/** One blog post: header image or video, title, byline, body, and a short author block. */
export function BlogPostView(props: { post: BlogPost }) {
  const { post } = props;
  const scale = useTextScale();
  // Only the first video URL counts. The `||` turns an empty string into undefined too, so the
  // card gets either a usable value or none.
  const videoUrl = post.video?.videoUrls?.[0]?.url.url || undefined;
  const picture = post.author?.picture?.uri;
  // The bio is rendered as plain text in a paragraph, so its HTML is parsed first. It appears only
  // inside the picture's block: without a picture, no bio is shown.
  const bio = post.author?.bio ? HtmlParser.parseHtml(post.author.bio) : "";
  return (
    <div className="blog-post" style={{ "--blog-scale": scale } as never} data-testid="blogPostView">
      <CardContentPage
        imageUrl={post.articleImage?.uri || undefined}
        videoUrl={videoUrl}
        onVideoTap={sendPlayTap}
      >
        <div className="blog-post__content">
          <h2 className="blog-post__title">{post.title ?? ""}</h2>
          <BlogPostByline author={post.author?.displayName} created={post.created} />
          <ArticleHtml html={post.body ?? ""} className="blog-post__body" testId="blogPostBody" />
          {picture ? (
            <div className="blog-post__author" data-testid="blogPostAuthor">
              <div className="blog-post__picture" aria-hidden="true">
                <QvmNetworkImage
                  imageUrl={picture}
                  fit="cover"
                  width={100}
                  height={100}
                  errorBuilder={() => <MissingMedia />}
                />
              </div>
              {bio ? <p className="blog-post__bio">{bio}</p> : null}
            </div>
          ) : null}
        </div>
      </CardContentPage>
    </div>
  );
}
