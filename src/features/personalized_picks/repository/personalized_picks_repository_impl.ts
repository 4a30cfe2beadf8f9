/*
 * Chooses between a stored session of picks, a new request and the trending titles, and keeps the
 * stored session in step with what is handed out. fetchPersonalizedPicks sets the working uid that
 * the later calls read, then branches on whether that user has opened a review. Resumed and new
 * sessions both turn stored records into UI picks and set their saved flags from the saved-items
 * store. Top-ups share one running promise per uid and are counted in storage, which limits them
 * across fetches. The viewed marks decide whether a later fetch resumes or starts over.
 */
import type { Observable } from "rxjs";
import { ApiFailedException, RequestCancelledException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { SaveItemResponse } from "#/features/saved_items/model/saved_items";
import type { SavedItemsRepository } from "#/features/saved_items/repository/saved_items_repository";
import type { TrendingContentResults } from "#/features/trending_content/model/trending_content_results";
import type { TrendingContentRepository } from "#/features/trending_content/repository/trending_content_repository";
import { guestUserKey } from "#/features/user/session/session_identity";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import type { PersonalizedPicksRestDataSource } from "../data_source/personalized_picks_rest_data_source";
import type {
  RealmPersonalizedPick,
  RealmPersonalizedPicksSession,
} from "../data_source/realm/realm_personalized_picks";
import type { PersonalizedPicksDto } from "../dto/personalized_picks_dto";
import { PersonalizedPicksRequestDto, picksEngine } from "../dto/personalized_picks_request_dto";
import {
  firstUnviewedIndex,
  isExpired,
  type PersonalizedPicksStorageFacade,
  viewedPercentage,
} from "../facade/personalized_picks_storage_facade";
import type { PersonalizedPicksMapper } from "../mapper/personalized_picks_mapper";
import type { PersonalizedPicks } from "../model/personalized_picks";
import {
  PersonalizedFetchResult,
  PersonalizedFetchResultError,
  type PersonalizedPicksFetchResult,
  TrendingFallbackResult,
} from "../model/personalized_picks_fetch_result";
import { PersonalizedPicksRepository } from "./personalized_picks_repository";

/** Picks asked for per request; whatever number the service answers is taken. */
export const picksPerRequest = 10;
/** A session holds at most the first batch and one top-up. */
export const maxFetchCount = 2;
/**
 * Sent when no age could be read from the review; it equals the cap in parseRecommendedAge, so an
 * unknown age asks for as wide a range as the highest known one.
 */
const defaultMaxAge = 15;

/** The upper age asked for: the leading number of the review's age plus 2, kept within 2 to 15. */
export function parseRecommendedAge(text: string | null | undefined): number | null {
  if (!text) return null;
  // Reads digits at the very start only: "8+" gives 8 and so 10, "10-12" gives 10 and so 12, "14+"
  // would be 16 and is cut to 15. "all ages" has none and gives null.
  const digits = /^\d+/.exec(text)?.[0];
  if (digits === undefined) return null;
  return Math.min(Math.max(Number(digits) + 2, 2), 15);
}

/** The DTOs whose node id is not yet in `known`, first occurrence kept; `known` takes the kept ids. */
function withoutRepeats(dtos: readonly PersonalizedPicksDto[], known: Set<string>): PersonalizedPicksDto[] {
  // The filter also writes to `known`, so a repeat inside one answer is dropped as well as an id
  // passed in. Node ids become strings to match the stored nids that topUp passes.
  return dtos.filter((dto) => {
    const key = String(dto.nodeId);
    if (known.has(key)) return false;
    known.add(key);
    return true;
  });
}

export interface PersonalizedPicksRepositoryDeps {
  readonly storage: PersonalizedPicksStorageFacade;
  readonly rest: PersonalizedPicksRestDataSource;
  readonly mapper: PersonalizedPicksMapper;
  readonly savedItems: SavedItemsRepository;
  readonly trending: TrendingContentRepository;
  readonly logger: Logger | null;
  /**
   * Clock for the expiry check and the session's timestamps; the system time when left out.
   */
  readonly now?: () => Date;
}

export class PersonalizedPicksRepositoryImpl extends PersonalizedPicksRepository {
  /**
   * Null until the first fetch and again after a user switch; the uid getter then answers with the
   * guest key.
   */
  private cachedUid: string | null = null;
  /**
   * Belongs to the cached uid: setCachedUid clears it, a finished load sets it.
   */
  private savedIdsLoaded = false;
  /** The top-up running for a uid: a second call while it runs shares its picks. */
  private readonly topUps = new Map<string, Promise<readonly PersonalizedPicks[]>>();
  private readonly now: () => Date;

  constructor(private readonly deps: PersonalizedPicksRepositoryDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
  }

  private get uid(): string {
    return this.cachedUid ?? guestUserKey;
  }

  private get logger(): Logger | null {
    return this.deps.logger;
  }

  get savedItemIdsStream(): Observable<ReadonlySet<string>> {
    return this.deps.savedItems.savedItemIdsStream;
  }

  /**
   * Both fields change together: a flag left true would skip loading the new user's saved ids. A
   * fetch for the same uid also clears it, so the ids are asked for again.
   */
  private setCachedUid(uid: string | null): void {
    this.cachedUid = uid;
    this.savedIdsLoaded = false;
  }

  async fetchPersonalizedPicks(uid: string): Promise<PersonalizedPicksFetchResult> {
    // Must come before isAllowedToFetch and fetchPersonalizedContent, which take the user from the
    // cached uid.
    this.setCachedUid(uid);
    // A restored user's saved set loads whichever picks they get.
    this.deps.savedItems.switchUser(uid).catch(() => undefined);
    try {
      // Awaited inside the try so that a rejection becomes an error result; a bare return would
      // let it bypass the catch.
      if (await this.isAllowedToFetch()) return await this.fetchPersonalizedContent();
      return await this.fetchTrendingFallback(uid);
    } catch (error) {
      this.logger?.e("[PPicks] Error in fetchPersonalizedPicks", error, stackOf(error));
      return new PersonalizedFetchResultError(error);
    }
  }

  async isAllowedToFetch(): Promise<boolean> {
    return (await this.deps.storage.fetchLastOpenedReviews(this.uid)).length > 0;
  }

  private async fetchPersonalizedContent(): Promise<PersonalizedPicksFetchResult> {
    const uid = this.uid;
    const storage = this.deps.storage;
    const session = await storage.getSession(uid);
    if (session && this.shouldResumeSession(session)) {
      const picks = await this.mapPicksWithSavedItemsList(this.convertRealmPicksToUi(session.picks));
      const first = firstUnviewedIndex(session) ?? 0;
      // With 10 picks, first = 5 gives 6 and first = 9 gives min(10, 9) = 9. The cap uses the
      // length before a top-up, so appended picks don't move the start.
      const startIndex = Math.min(Math.max(first + 1, 0), picks.length - 1);
      // A start on the 7th to 10th pick triggers the session's top-up at once; if it fails it
      // appends nothing and the resumed picks are still returned. The push changes only the array
      // built by the mapping, as topUp writes the store itself.
      if (startIndex >= 6 && startIndex <= 9 && session.fetchCount < maxFetchCount) {
        picks.push(...(await this.fetchNextBatch()));
      }
      return new PersonalizedFetchResult(picks, session.sourceTitle, session.sourceNid, startIndex);
    }
    this.logger?.d("[PPicks] Starting new session (fetching from API)");
    if (session) {
      this.logger?.d("[PPicks] Clearing old session before creating new one");
      // Runs before the request: if that brings no picks, no session remains and the next fetch
      // starts a new one.
      await storage.clearSession(uid);
    }
    const created = await this.fetchNewSession();
    // Null stands for a missing source review, an empty answer and a failed request alike, since
    // fetchFromApi turns failures into an empty list. Errors thrown by the store become an error
    // result instead.
    if (!created) return PersonalizedFetchResult.empty;
    this.logger?.d(
      `[PPicks] New session created | picks: ${created.picks.length} | source: ${created.sourceTitle} (nid: ${created.sourceNid})`,
    );
    return new PersonalizedFetchResult(created.picks, created.sourceTitle, created.sourceNid, 0);
  }

  /**
   * Resumed while less than 65 % is viewed, or while the first unviewed pick is the 8th to
   * 10th of a session not yet topped up (the resume then tops it up). A session without
   * picks has nothing to resume at.
   */
  private shouldResumeSession(session: RealmPersonalizedPicksSession): boolean {
    if (session.picks.length === 0 || isExpired(session, this.now())) return false;
    // With picks 0 to 6 of 10 viewed, 70 % fails this test, but first = 7 passes the one below
    // while fetchCount is 1. Seven viewed out of order with pick 3 still unviewed fails both, and
    // a new session starts.
    if (viewedPercentage(session) < 65) return true;
    const first = firstUnviewedIndex(session);
    return first !== null && first >= 7 && first <= 9 && session.fetchCount < maxFetchCount;
  }

  private async fetchNewSession(): Promise<{
    picks: PersonalizedPicks[];
    sourceTitle: string;
    sourceNid: string;
  } | null> {
    const uid = this.uid;
    const source = await this.deps.storage.getMostRecentReview(uid);
    if (!source) {
      this.logger?.e("No source review available for fetching picks");
      return null;
    }
    const upperAge = parseRecommendedAge(source.recommendedAge);
    // A first batch has no earlier picks to leave out, so the exclude list and the set start empty
    // and only repeats within the answer go.
    const dtos = withoutRepeats(await this.fetchFromApi([], source.title, upperAge), new Set());
    if (dtos.length === 0) return null;
    const stored = dtos.map((dto, i) => this.deps.mapper.mapRealmPersonalizedPickFromDto(dto, i, uid));
    const now = this.now();
    // Stored before the picks are returned, so that markPickViewed and fetchNextBatch have a
    // session to work on. fetchCount 1 counts this batch and leaves room for one more under
    // maxFetchCount.
    await this.deps.storage.saveSession(
      {
        id: `${uid}_${source.title}`,
        uid,
        sourceTitle: source.title,
        sourceNid: source.nid,
        sourceUpperAgeRating: upperAge,
        picks: stored,
        fetchCount: 1,
        createdAt: now,
        updatedAt: now,
      },
      uid,
    );
    return {
      picks: await this.mapPicksWithSavedItemsList(this.convertRealmPicksToUi(stored)),
      sourceTitle: source.title,
      sourceNid: source.nid,
    };
  }

  /**
   * A Failure is rethrown so that it shares the catch with thrown errors: both are logged and give
   * an empty list. Callers need no error path for the service, but can't tell a failure from an
   * empty answer.
   */
  private async fetchFromApi(
    exclude: readonly string[],
    sourceTitle: string,
    upperAge: number | null,
  ): Promise<readonly PersonalizedPicksDto[]> {
    try {
      const request = new PersonalizedPicksRequestDto(picksEngine, {
        limit: picksPerRequest,
        maxAge: upperAge ?? defaultMaxAge,
        moreLike: [sourceTitle],
        exclude,
      });
      const result = await this.deps.rest.getPersonalizedPicks(request);
      if (result instanceof Failure) throw result.exception;
      return (result as Success<PersonalizedPicksDto[]>).value;
    } catch (error) {
      this.logger?.e("Failed to fetch picks from API", error, stackOf(error));
      return [];
    }
  }

  /**
   * Looks up and registers the promise with no await between, so two calls in a row can't both
   * start a request. The finally callback runs later than the set and drops the entry once the run
   * ends; from then on the stored fetchCount does the limiting.
   */
  fetchNextBatch(): Promise<readonly PersonalizedPicks[]> {
    const uid = this.uid;
    const running = this.topUps.get(uid);
    if (running) return running;
    const topUp = this.topUp(uid).finally(() => this.topUps.delete(uid));
    this.topUps.set(uid, topUp);
    return topUp;
  }

  /**
   * Reads and writes the session under the uid passed in, since the cached uid may change while it
   * waits.
   */
  private async topUp(uid: string): Promise<readonly PersonalizedPicks[]> {
    try {
      this.logger?.d("[PPicks] fetchNextBatch called");
      const storage = this.deps.storage;
      const session = await storage.getSession(uid);
      if (!session) {
        this.logger?.e("[PPicks] Cannot fetch next batch: no active session");
        return [];
      }
      this.logger?.d(
        `[PPicks] Active session found | fetchCount: ${session.fetchCount}/${maxFetchCount} | picks: ${session.picks.length}`,
      );
      if (session.fetchCount >= maxFetchCount) {
        this.logger?.d("[PPicks] Max fetch count reached, not fetching more picks");
        return [];
      }
      // The service is asked to leave out known titles; the nid check below still drops a known
      // pick that comes back.
      const dtos = await this.fetchFromApi(
        session.picks.map((pick) => pick.title),
        session.sourceTitle,
        session.sourceUpperAgeRating,
      );
      // An empty, failed or duplicates-only answer isn't counted: fetchCount stays as it was, and
      // a later call may try again.
      if (dtos.length === 0) return [];
      const kept = withoutRepeats(dtos, new Set(session.picks.map((pick) => pick.nid)));
      if (kept.length === 0) {
        this.logger?.d("[PPicks] fetchNextBatch returned duplicates only");
        return [];
      }
      const mapper = this.deps.mapper;
      // Built before the writes: if the mapping or the saved-ids load throws, the session is
      // neither extended nor counted.
      const answer = await this.mapPicksWithSavedItemsList(
        kept.map((dto) => mapper.mapPersonalizedPicksFromDto(dto, uid)),
      );
      // New picks are numbered on from the stored ones: with n = 10 the first gets 10, the next
      // 11.
      const n = session.picks.length;
      const stored: RealmPersonalizedPick[] = kept.map((dto, j) =>
        mapper.mapRealmPersonalizedPickFromDto(dto, n + j, uid),
      );
      await storage.appendPicksToSession(stored, uid);
      await storage.incrementFetchCount(uid);
      return answer;
    } catch (error) {
      this.logger?.e("[PPicks] Error in fetchNextBatch", error, stackOf(error));
      return [];
    }
  }

  /**
   * A Failure becomes an error result here, while a thrown error goes to the catch in
   * fetchPersonalizedPicks. This path neither reads nor writes a session.
   */
  private async fetchTrendingFallback(uid: string): Promise<PersonalizedPicksFetchResult> {
    const result = await this.deps.trending.getTrendingContent();
    if (result instanceof Failure) return new PersonalizedFetchResultError(result.exception);
    const items = (result as Success<TrendingContentResults>).value.items;
    return new TrendingFallbackResult(
      items.map((item) => this.deps.mapper.mapTrendingItemToPersonalizedPick(item, uid)),
    );
  }

  private async ensureSavedItemIdsLoaded(): Promise<void> {
    if (this.savedIdsLoaded) return;
    const uid = this.uid;
    const result = await this.deps.savedItems.getSavedItemIds(uid);
    if (result instanceof Success)
      this.logger?.d(`[PersonalizedPicks] Loaded ${result.value.size} saved item IDs for uid: ${uid}`);
    else this.logger?.w(`[PersonalizedPicks] No saved items found for uid: ${uid}`);
    // Set after a Failure too, so later batches go on with the ids the store holds instead of
    // asking again; a thrown error leaves it unset.
    this.savedIdsLoaded = true;
  }

  private async mapPicksWithSavedItemsList(
    picks: readonly PersonalizedPicks[],
  ): Promise<PersonalizedPicks[]> {
    await this.ensureSavedItemIdsLoaded();
    // Read after the load has finished. A pick whose flag already agrees stays the same object,
    // another is copied; the array is new either way, which lets the resume path push onto it.
    const saved = this.deps.savedItems.currentSavedItemIds;
    return picks.map((pick) =>
      pick.isSaved === saved.has(pick.nid) ? pick : pick.copyWith({ isSaved: saved.has(pick.nid) }),
    );
  }

  private convertRealmPicksToUi(picks: readonly RealmPersonalizedPick[]): PersonalizedPicks[] {
    return picks.map((pick) => this.deps.mapper.mapPersonalizedPicksFromRealm(pick));
  }

  /**
   * A failed write is logged and not passed on; the pick then still counts as unviewed when a
   * later fetch decides on resuming.
   */
  async markPickViewed(pickId: string): Promise<void> {
    this.logger?.d(`[PPicks] Marking pick as viewed | pickId: ${pickId}`);
    try {
      await this.deps.storage.updatePickIsViewed(pickId);
    } catch (error) {
      this.logger?.e(`[PPicks] Failed to mark pick as viewed | pickId: ${pickId}`, error, stackOf(error));
    }
  }

  async updatePickIsSaved(
    reviewId: string,
    currentIsSavedValue: boolean,
  ): Promise<ResultAPI<SaveItemResponse>> {
    const uid = this.uid;
    // Also true while no uid is cached, so between a user switch and the next fetch saving fails
    // as it does for a guest.
    if (uid === guestUserKey) {
      const message = "[PersonalizedPicksRepository]: Error attempting to save item as a guest";
      return new Failure(new RequestCancelledException(message, new Error(message)));
    }
    try {
      const saved = this.deps.savedItems;
      // The flag is the state before the change: true deletes, false saves. The await keeps a
      // rejection inside the try, where it becomes a Failure.
      return currentIsSavedValue
        ? await saved.deleteItem(reviewId, uid)
        : await saved.saveItem(reviewId, uid);
    } catch (error) {
      return new Failure(new ApiFailedException("", error));
    }
  }

  async prepareForUserSwitch(newUid: string, previousUid: string): Promise<void> {
    if (newUid === previousUid) return;
    // Applies in both directions; a switch between two signed-in users leaves their stored
    // sessions in place.
    if (newUid === guestUserKey || previousUid === guestUserKey) {
      await this.deps.storage.clearSession(guestUserKey);
      await this.deps.storage.clearLastOpenedReviews();
    }
    // Drops the old user's loaded flag as well; until the next fetch sets a uid, calls act for the
    // guest.
    this.setCachedUid(null);
    await this.deps.savedItems.switchUser(newUid);
  }
}
