/*
 * Checks the two-phase set-up of the article feature: registering reserves its tokens at once,
 * while lookups succeed after the lazily imported chunk has loaded.
 */
import axios from "axios";
import { afterEach, describe, expect, it } from "vitest";
import { RealmProvider } from "#/features/local_database/realm_provider";
import { MediaLocator } from "#/features/media/locator/media_locator";
import { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { ShareService } from "#/services/share/share_service";
import { ArticleLocator, ensureArticle } from "./article_locator";
import { ArticleTokens, articleBlocToken } from "./article_tokens";

describe("ArticleLocator", () => {
  afterEach(async () => {
    // The locator is shared by the whole module, so leftover registrations would leak into a later
    // test.
    await locator.reset();
  });

  it("registers the repository at once and builds it only after ensureArticle; each bloc is new", async () => {
    // These stand in for what the repository and bloc factories look up while building, so they
    // must be registered before the first lookup.
    locator.registerSingleton(Logger, {} as Logger);
    locator.registerSingleton(Dio, axios.create());
    locator.registerSingleton(UserPreviewMapper, new UserPreviewMapper());
    locator.registerSingleton(RealmProvider, new RealmProvider(null));
    locator.registerSingleton(ShareService, new ShareService(null, () => ({ logEvent: async () => {} })));
    new MediaLocator().register();
    new ArticleLocator().register();
    expect(locator.isRegistered(ArticleTokens.articleRepository)).toBe(true);
    // Must run before ensureArticle: the token is known, but its factory is not loaded yet.
    expect(() => locator.get(ArticleTokens.articleRepository)).toThrow(/await ensureArticle\(\) first/);
    await ensureArticle();
    expect(locator.get(ArticleTokens.articleRepository)).toBe(locator.get(ArticleTokens.articleRepository));
    // toBe compares identity: the repository is one shared object, the bloc a fresh one per
    // lookup.
    expect(locator.get(articleBlocToken)).not.toBe(locator.get(articleBlocToken));
  });
});
