/*
 * Fetches picks from the recommendations service for the review opened last and holds them in
 * memory as one session, or maps the trending titles when no review was opened.
 * fetchPersonalizedPicks records the uid and replaces the session after a successful request;
 * fetchNextBatch and markPickViewed then work on that session. Service entries and trending items
 * are both turned into the same pick model, with ids made of nid and uid. Errors in a fetch become
 * an error result, and errors in a top-up an empty list.
 */
import type { AxiosInstance } from "axios";
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, Success } from "#/error_handler/result_api";
import type { TrendingContentItem } from "#/features/trending_content/model/trending_content_item";
import type { TrendingContentRepository } from "#/features/trending_content/repository/trending_content_repository";
import type { Logger } from "#/platform/logger/logger";
import { asJsonMap, requireText, truncatingInt } from "#/utils/json_readers";
import { PersonalizedPicks } from "../model/personalized_picks";
import {
  PersonalizedFetchResult,
  PersonalizedFetchResultError,
  type PersonalizedPicksFetchResult,
  TrendingFallbackResult,
} from "../model/personalized_picks_fetch_result";
import { PersonalizedPicksRepository } from "./personalized_picks_repository";

const tag = "[PersonalizedPicksRepository]";

/** A review the user opened, newest last. */
export interface OpenedReviewOfUser {
  readonly nid: string;
  readonly title: string;
  readonly recommendedAge: string | null;
}

export interface PicksSources {
  /** The recommendations service. */
  readonly recommendations: AxiosInstance;
  readonly trending: TrendingContentRepository;
  /** The user's last opened reviews, oldest first. */
  readonly lastOpened: (uid: string) => Promise<readonly OpenedReviewOfUser[]>;
  /** The website's public files, where the service's image paths live. */
  readonly imageBase: string;
  /** The content API, where its review paths live. */
  readonly reviewBase: string;
  readonly logger: Logger | null;
}

/**
 * The uid is kept with the picks so that a top-up can tell whether the session still belongs to
 * the current user. Marking a pick replaces the array, a top-up appends to it.
 */
interface Session {
  readonly uid: string;
  readonly source: OpenedReviewOfUser;
  picks: PersonalizedPicks[];
  fetchCount: number;
}

/** The upper age of a review's "8+" or "10-12", kept between 2 and 15; 15 without one. */
export function maxAgeOf(recommendedAge: string | null): number {
  // "10-12" matches 10 and 12, and the last one is taken; "18+" gives 18 and is cut to 15. Without
  // digits the match is null, which becomes NaN and then 15.
  const ages = (recommendedAge ?? "").match(/\d+/g);
  const last = ages ? Number(ages[ages.length - 1]) : Number.NaN;
  return Number.isFinite(last) ? Math.min(Math.max(last, 2), 15) : 15;
}

/**
 * Stands in until personalised picks join the app: without an opened review the trending
 * titles; else one recommendations request for titles like the last review opened, one top-up
 * of that session and the viewed marks, all kept in memory.
 */
export class SessionPersonalizedPicksRepository extends PersonalizedPicksRepository {
  private uid: string | null = null;
  /**
   * Outlives a fetch that fails or falls back to trending, and may then belong to an earlier uid.
   */
  private session: Session | null = null;

  constructor(private readonly sources: PicksSources) {
    super();
  }

  async fetchPersonalizedPicks(uid: string): Promise<PersonalizedPicksFetchResult> {
    this.uid = uid;
    try {
      const opened = await this.sources.lastOpened(uid);
      // The list runs from oldest to newest, so the last entry is the source; an empty list gives
      // undefined and leads to the trending titles.
      const source = opened[opened.length - 1];
      if (!source) return await this.trendingFallback(uid);
      const picks = await this.request(source, [], uid);
      // Assigned only once the request has succeeded. The array is copied because a top-up pushes
      // onto the session's own, which would otherwise lengthen the result already handed out.
      this.session = { uid, source, picks: [...picks], fetchCount: 1 };
      return new PersonalizedFetchResult(picks, source.title, source.nid, 0);
    } catch (error) {
      this.sources.logger?.w(`${tag} Failed to fetch personalized picks`, error);
      return new PersonalizedFetchResultError(ManageExceptions.getException(error));
    }
  }

  async fetchNextBatch(): Promise<readonly PersonalizedPicks[]> {
    const session = this.session;
    // Refuses a session left from another uid, and one whose top-up has been made.
    if (!session || session.uid !== this.uid || session.fetchCount > 1) return [];
    try {
      const titles = session.picks.map((pick) => pick.title);
      const known = new Set(session.picks.map((pick) => pick.nid));
      // Titles go to the service as exclusions, while nids decide here: a known pick that still
      // comes back is dropped, as is a repeat within the answer.
      const fresh = (await this.request(session.source, titles, session.uid)).filter((pick) => {
        if (known.has(pick.nid)) return false;
        known.add(pick.nid);
        return true;
      });
      // Reached only when the request succeeded: an answer of nothing but duplicates uses up the
      // top-up, a failed request leaves it open.
      session.fetchCount += 1;
      // The array is read from the session again after the request, so viewed marks made in the
      // meantime are kept.
      session.picks.push(...fresh);
      return fresh;
    } catch (error) {
      this.sources.logger?.w(`${tag} Failed to fetch the next batch`, error);
      return [];
    }
  }

  /**
   * Compares whole ids of the form "nid - uid", so a bare nid matches nothing. An unknown id
   * leaves the picks unchanged.
   */
  async markPickViewed(pickId: string): Promise<void> {
    const session = this.session;
    if (!session) return;
    session.picks = session.picks.map((pick) =>
      pick.id === pickId ? pick.copyWith({ isViewed: true }) : pick,
    );
  }

  private async trendingFallback(uid: string): Promise<PersonalizedPicksFetchResult> {
    const result = await this.sources.trending.getTrendingContent();
    if (result instanceof Failure) return new PersonalizedFetchResultError(result.exception);
    // Narrows the result to a Success; anything else is thrown and ends as an error result in
    // fetchPersonalizedPicks.
    if (!(result instanceof Success)) throw new TypeError("trending: no result");
    return new TrendingFallbackResult(
      result.value.items.map((item: TrendingContentItem) => this.fromTrending(item, uid)),
    );
  }

  /**
   * Serves the first batch, with an empty exclude list, and the top-up, with the session's titles.
   * It doesn't catch errors: each caller turns them into its own kind of answer.
   */
  private async request(
    source: OpenedReviewOfUser,
    exclude: readonly string[],
    uid: string,
  ): Promise<PersonalizedPicks[]> {
    const body = {
      engine: { service: "openai", model: "gpt-4.1-nano-2025-04-14" },
      parameters: {
        limit: 10,
        max_age: maxAgeOf(source.recommendedAge),
        curious_about: null,
        will_consume: null,
        more_like: [source.title],
        liked: null,
        disliked: null,
        exclude,
      },
    };
    const response = await this.sources.recommendations.post<unknown>("", body);
    if (!Array.isArray(response.data)) throw new TypeError("recommendations: expected a list");
    // The index goes into the label given to the field readers, as in "recommendations[3].title".
    // An error in one entry fails the whole answer, not just that entry.
    return response.data.map((value, i) => this.fromService(value, `recommendations[${i}]`, uid));
  }

  private fromService(value: unknown, where: string, uid: string): PersonalizedPicks {
    const map = asJsonMap(value, where);
    // The node id is read as an integer and kept as text, the form in which the top-up compares
    // nids.
    const nid = String(truncatingInt(map.node_id, `${where}.node_id`));
    return new PersonalizedPicks({
      id: `${nid} - ${uid}`,
      nid,
      title: requireText(map.title, `${where}.title`),
      reviewUrl: `${this.sources.reviewBase}${requireText(map.path, `${where}.path`)}`,
      parentsNeedToKnow: requireText(map.need_to_know, `${where}.need_to_know`),
      oneLiner: requireText(map.one_liner, `${where}.one_liner`),
      recommendedAge: truncatingInt(map.age_recommendation, `${where}.age_recommendation`),
      rating: truncatingInt(map.star_rating, `${where}.star_rating`),
      imageUrl: `${this.sources.imageBase}${requireText(map.image_path, `${where}.image_path`)}`,
    });
  }

  private fromTrending(item: TrendingContentItem, uid: string): PersonalizedPicks {
    // A poster path is moved onto the image base from this folder on: "x/product-images/p.jpg"
    // becomes the base followed by "/product-images/p.jpg". Without the folder, indexOf gives -1
    // and the URL stays as it is.
    const at = item.posterUrl.indexOf("/product-images/");
    return new PersonalizedPicks({
      id: `${item.id} - ${uid}`,
      nid: String(item.id),
      title: item.title,
      recommendedAge: item.recommendedAge,
      rating: item.rating,
      imageUrl: at < 0 ? item.posterUrl : `${this.sources.imageBase}${item.posterUrl.slice(at)}`,
      reviewUrl: "",
      oneLiner: item.oneLiner,
      parentsNeedToKnow: item.parentsNeedToKnow,
    });
  }
}
