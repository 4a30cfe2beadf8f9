/*
 * Holds the buy links of a review page and puts the services the user's kids have first. Two
 * events feed it, the review id to load and the title's media type, and they may come in either
 * order. Whichever completes the pair triggers organize, which sorts the list and picks the
 * titles; until then the links stay in the order the repository gave.
 */
import {
  ContentLoaded,
  LoadableContentStatus,
} from "#/components/loadable_content/model/loadable_content_status";
import { Failure, Success } from "#/error_handler/result_api";
import { MediaType } from "#/features/media/model/media_type";
import type { User } from "#/features/user/model/user";
import type { UserChild } from "#/features/user/model/user_child";
import { S } from "#/l10n/l10n";
import { Bloc, type Emitter } from "#/platform/bloc/bloc";
import {
  type WhereToWatchEvent,
  WhereToWatchLoadData,
  WhereToWatchSupplyReviewData,
} from "../model/where_to_watch_event";
import type { WhereToWatchItem } from "../model/where_to_watch_item";
import { WhereToWatchState } from "../model/where_to_watch_state";
import type { WhereToWatchRepository } from "../repository/where_to_watch_repository";

const previewLimit = 3;

/**
 * Picks which of a kid's platform sets applies to the media type. Null means kids have no such set
 * for it, as with books and podcasts, and the list then keeps its order.
 */
function kidPlatforms(type: MediaType): ((kid: UserChild) => { has(key: string): boolean } | null) | null {
  if (type === MediaType.movies || type === MediaType.tv) return (kid) => kid.streamingServices;
  if (type === MediaType.games) return (kid) => kid.gamePlatforms;
  if (type === MediaType.apps) return (kid) => kid.appPlatforms;
  return null;
}

function titlesOf(type: MediaType, s: S): { toolbarTitle: string; pageTitle: string } {
  switch (type) {
    case MediaType.books:
      return { toolbarTitle: s.whereToBuyWatch(s.buy), pageTitle: s.whereToWatchPageTitleBookPlatforms };
    case MediaType.podcasts:
      return {
        toolbarTitle: s.whereToBuyWatch(s.listen),
        pageTitle: s.whereToWatchPageTitlePodcastPlatforms,
      };
    case MediaType.games:
      return { toolbarTitle: s.whereToBuyWatch(s.play), pageTitle: s.whereToWatchPageTitleGamingPlatforms };
    case MediaType.apps:
      return { toolbarTitle: s.whereToBuyWatch(s.download), pageTitle: s.whereToWatchPageTitleDevices };
    default:
      return {
        toolbarTitle: s.whereToBuyWatch(s.watch),
        pageTitle: s.whereToWatchPageTitleStreamingServices,
      };
  }
}

/** The buy links of one review page: loaded by review id, the user's kids' services first. */
export class WhereToWatchBloc extends Bloc<WhereToWatchEvent, WhereToWatchState> {
  /** The review whose buy links are being requested; a repeated load of it while in flight is ignored. */
  private inFlight: string | null = null;
  /**
   * Unlike inFlight, this is not cleared when the request ends.
   */
  private requested: string | null = null;

  constructor(
    private readonly repository: WhereToWatchRepository,
    private readonly currentUser: () => User | null,
  ) {
    super(new WhereToWatchState());
    this.on(WhereToWatchLoadData, (event, emit) => this.onLoadData(event.reviewId, emit));
    this.on(WhereToWatchSupplyReviewData, (event, emit) => this.onSupplyReviewData(event.mediaType, emit));
  }

  /** The review whose buy links were asked for last, also while that request runs. */
  get requestedReviewId(): string | null {
    return this.requested;
  }

  private async onLoadData(reviewId: string, emit: Emitter<WhereToWatchState>): Promise<void> {
    // Only a load of the same review that is still running is dropped; once it has ended, the same
    // id loads again, for instance after a failure.
    if (this.inFlight === reviewId) return;
    this.inFlight = reviewId;
    this.requested = reviewId;
    emit(this.state.copyWith({ contentStatus: LoadableContentStatus.contentLoading() }));
    const result = await this.repository.whereToWatch(reviewId);
    // If review B was requested while A was running, inFlight already names B, and A's return must
    // not clear it, or a repeated load of B would go out twice.
    if (this.inFlight === reviewId) this.inFlight = null;
    if (result instanceof Success) {
      const list = result.value;
      // Five links give 3 previewed and 2 not previewed, two links give 2 and 0, an empty list 0
      // and 0.
      const preview = Math.min(list.length, previewLimit);
      let next = this.state.copyWith({
        allServices: list,
        contentStatus: LoadableContentStatus.contentLoaded(list.length > 0),
        numberOfItemsToPreview: preview,
        numberOfItemsNotPreviewed: list.length - preview,
        reviewId,
      });
      // The media type came before the links, so they are organized now and go out in a single
      // emit.
      if (next.mediaType !== null) next = this.organize(next.mediaType, next);
      emit(next);
    } else if (result instanceof Failure) {
      // Only the status changes, so links from an earlier load stay in the state.
      emit(this.state.copyWith({ contentStatus: LoadableContentStatus.contentFailed(result.exception) }));
    }
  }

  private onSupplyReviewData(mediaType: MediaType, emit: Emitter<WhereToWatchState>): void {
    emit(this.state.copyWith({ mediaType }));
    // Before the links are there only the media type is kept, and onLoadData organizes once they
    // arrive.
    if (this.state.contentStatus instanceof ContentLoaded) emit(this.organize(mediaType, this.state));
  }

  /**
   * With links a, b, c, d and kids who have b and d, the result is b, d, a, c. Both list fields
   * get this order, and the preview counts stay valid because the length does not change.
   */
  private organize(mediaType: MediaType, state: WhereToWatchState): WhereToWatchState {
    const isUsers = (item: WhereToWatchItem) => this.containsService(mediaType, item.id ?? "");
    // A stable sort of a copy: the user's services in the server's order, then the others in it.
    const sorted = [
      ...state.allServices.filter(isUsers),
      ...state.allServices.filter((item) => !isUsers(item)),
    ];
    return state.copyWith({
      allServices: sorted,
      sortedServices: sorted,
      mediaType,
      ...titlesOf(mediaType, S.current),
    });
  }

  /**
   * One kid with the service is enough. The user is read on each call, and with nobody signed in
   * nothing matches.
   */
  private containsService(mediaType: MediaType, id: string): boolean {
    const user = this.currentUser();
    const platforms = kidPlatforms(mediaType);
    if (!user || !platforms) return false;
    return user.children.some((kid) => platforms(kid)?.has(id) === true);
  }
}
