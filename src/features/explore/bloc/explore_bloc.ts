/*
 * Turns selection, refresh and lazy-load events into tabs of explore content. A selection first
 * updates the chosen media type and kid, then loads that pair: the tab goes to loading, the cache
 * is tried, and the repository is asked only when the cache has nothing. Loading announcements go
 * out beside the states on the presentation stream. The cache is handed in from outside and can
 * outlive this bloc, so a page fetched here can be reused later.
 */
import type { Subscription } from "rxjs";
import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import type { ContentTypeFilterRepository } from "#/features/content_type_filter/repository/content_type_filter_repository";
import type { ExploreCache } from "#/features/featured_content_cache/repository/explore_cache";
import type { KidFilterRepository } from "#/features/kid_filter/repository/kid_filter_repository";
import { MediaType } from "#/features/media/model/media_type";
import { remoteConfigFlag } from "#/features/remote_config/model/remote_config";
import type { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import type { UserChild } from "#/features/user/model/user_child";
import { Bloc } from "#/platform/bloc/bloc";
import type { Logger } from "#/platform/logger/logger";
import {
  AnnounceContentLoaded,
  AnnounceContentLoading,
  BlockLazyLoaded,
  type ExploreEvent,
  GetFilterSelectedEvent,
  RefreshCurrentTabEvent,
  SelectedFilterTypeChanged,
} from "../model/explore_event";
import { ExploreState, ExploreTabState, keyExploreCache } from "../model/explore_state";
import type { FeaturedContent } from "../model/featured_content";
import type { ExploreRepository } from "../repository/explore_repository";

export interface ExploreBlocDependencies {
  readonly repository: ExploreRepository;
  readonly cache: ExploreCache<FeaturedContent>;
  readonly contentTypes: ContentTypeFilterRepository;
  readonly kids: KidFilterRepository;
  readonly logger?: Logger | null;
}

/**
 * The older explore's one state machine: a tab per media type and kid, loaded cache-first.
 * Handlers run side by side; each write of a result copies the tabs as they are then, so two
 * loads in flight keep both tabs.
 */
export class ExploreBloc extends Bloc<ExploreEvent, ExploreState, ExploreEvent> {
  static readonly keyExploreCache = keyExploreCache;

  /**
   * Follows the remote config for as long as the bloc is open. A change affects later loads only;
   * it doesn't reload the current tab.
   */
  private topPicks = false;
  private readonly configSubscription: Subscription;

  constructor(
    remoteConfig: RemoteConfigRepository,
    private readonly deps: ExploreBlocDependencies,
  ) {
    super(new ExploreState());
    this.on(SelectedFilterTypeChanged, (event) => {
      const type = event.mediaType === null ? null : this.rule(event.mediaType);
      this.emit(
        this.state.copyWith({
          selectedMediaType: type ?? this.state.selectedMediaType,
          // Passed as a function so that null can mean no kid, as opposed to leaving the field
          // unchanged.
          selectedKidFilter: () => event.kid,
        }),
      );
      return this.loadContent(this.state.selectedMediaType, this.state.selectedKidFilter);
    });
    this.on(GetFilterSelectedEvent, async () => {
      // Both choices are awaited before the emit, so no load starts for a media type paired with
      // the wrong kid.
      const [stored, kid] = await Promise.all([
        this.deps.contentTypes.getContentTypeSelected(),
        this.deps.kids.getChildSelected(),
      ]);
      const type = this.rule(stored);
      this.emit(this.state.copyWith({ selectedMediaType: type, selectedKidFilter: () => kid }));
      return this.loadContent(type, kid);
    });
    // This goes through the cache too: a page already cached is shown again without a request
    // unless the cache was cleared.
    this.on(RefreshCurrentTabEvent, () =>
      this.loadContent(this.state.selectedMediaType, this.state.selectedKidFilter),
    );
    // Changes only the cached page and emits nothing; the tab shows the patched block at its next
    // load.
    this.on(BlockLazyLoaded, (event) => {
      this.deps.cache.patchData(event.block, keyExploreCache(event.mediaType, this.state.selectedKidFilter));
    });
    this.configSubscription = remoteConfig.valueStream.subscribe((values) => {
      this.topPicks = remoteConfigFlag(values, "enable_explore_top_picks");
    });
    this.addCloseCallback(() => this.configSubscription.unsubscribe());
  }

  get tabs(): ReadonlyMap<string, ExploreTabState> {
    return this.state.tabs;
  }

  get selectedMediaType(): MediaType {
    return this.state.selectedMediaType;
  }

  get selectedKidFilter(): UserChild | null {
    return this.state.selectedKidFilter;
  }

  /** `all` ("Top Picks") is movies unless top picks are on. */
  private rule(type: MediaType): MediaType {
    return type === MediaType.all && !this.topPicks ? MediaType.movies : type;
  }

  private async loadContent(requested: MediaType, kid: UserChild | null): Promise<void> {
    const mediaType = this.rule(requested);
    this.emitPresentation(new AnnounceContentLoading());
    const key = keyExploreCache(mediaType, kid);
    this.emit(this.state.withTab(key, ExploreTabState.loading));
    let page = this.deps.cache.getData(key);
    if (!page) {
      const result = await this.deps.repository.getExploreData(mediaType, kid);
      // Sent for a failure as well, but not for a page from the cache.
      this.emitPresentation(new AnnounceContentLoaded());
      if (!result.isSuccess()) {
        const failure = result.isFailure() ? result.exception : undefined;
        this.deps.logger?.e("Failure to load Explore content", failure, new Error().stack);
        if (this.isClosed) return;
        this.emit(
          this.state.withTab(key, new ExploreTabState([], LoadableContentStatus.contentFailed(failure))),
        );
        return;
      }
      page = result.value;
      // Stored before the closed check, so a page that arrives after closing is still kept for the
      // next reader of the cache. Failures return above and are never stored.
      this.deps.cache.updateData(page, key);
    }
    // The bloc may have been closed during the request, and a closed one must not emit.
    if (this.isClosed) return;
    const blocks = page.content;
    // An empty page still counts as loaded, with the flag false: zero blocks give
    // contentLoaded(false), three give contentLoaded(true).
    this.emit(
      this.state.withTab(
        key,
        new ExploreTabState(blocks, LoadableContentStatus.contentLoaded(blocks.length > 0)),
      ),
    );
  }
}
