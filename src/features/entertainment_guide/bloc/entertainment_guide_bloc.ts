/*
 * Runs the state of a kid's entertainment guide: which media types are offered, which is selected,
 * and the content of each one's tab. Events from the page and values from remote config enter as
 * bloc events, and handlers that need content end in one load method. That method tries the kid's
 * cached page first, unless a refresh forces a request, and writes its outcome to the tab of the
 * type it was started for. Selections are ignored until initialization has reached the ready
 * status.
 */
import type { Subscription } from "rxjs";
import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import { Failure, type Success } from "#/error_handler/result_api";
import type { Block } from "#/features/explore/model/block";
import { ExploreTabState } from "#/features/explore/model/explore_state";
import type { FeaturedContent } from "#/features/explore/model/featured_content";
import type { EntertainmentGuideUserCache } from "#/features/featured_content_cache/repository/entertainment_guide_user_cache";
import { MediaLabel, MediaTypeSetting } from "#/features/general_settings/model/general_settings";
import { MediaType, MediaTypeExtension } from "#/features/media/model/media_type";
import { remoteConfigFlag } from "#/features/remote_config/model/remote_config";
import type { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import type { UserChild } from "#/features/user/model/user_child";
import type { UserRepository } from "#/features/user/user_repository";
import { S } from "#/l10n/l10n";
import { Bloc, type Emitter } from "#/platform/bloc/bloc";
import {
  BlockLazyLoaded,
  ConfigUpdated,
  type EntertainmentGuideEvent,
  Initialize,
  RefreshContent,
  SelectMediaType,
} from "../model/entertainment_guide_event";
import { EntertainmentGuideState, InitializationStatus } from "../model/entertainment_guide_state";
import type { EntertainmentGuideRepository } from "../repository/entertainment_guide_repository";

export const topPicksFlagKey = "enable_explore_top_picks";

/** The media types a guide offers after the top picks, in tab order; websites never. */
const guideTypes = [
  MediaType.movies,
  MediaType.tv,
  MediaType.books,
  MediaType.podcasts,
  MediaType.games,
  MediaType.youtube,
  MediaType.apps,
];

/**
 * Builds a setting from the picker's label, used as both singular and plural; a type without a
 * label gets an empty one.
 */
export function mediaTypeSettingOf(type: MediaType): MediaTypeSetting {
  const label = MediaTypeExtension.exploreTypePickerValue(type) ?? "";
  return new MediaTypeSetting({
    mediaType: type,
    labels: { en: new MediaLabel({ singular: label, plural: label }) },
  });
}

export interface EntertainmentGuideCollaborators {
  readonly repository: EntertainmentGuideRepository;
  readonly remoteConfig: RemoteConfigRepository;
  readonly users: Pick<UserRepository, "currentUser">;
  readonly cache: EntertainmentGuideUserCache<FeaturedContent>;
  readonly announce: (message: string) => void;
}

/**
 * One kid's guide: the media types offered (the top picks only while their remote flag is
 * on), the one selected, and each one's page, served from the app-wide guide cache for four
 * hours. A tab takes only its latest load: an older one ending later changes nothing.
 */
export class EntertainmentGuideBloc extends Bloc<EntertainmentGuideEvent, EntertainmentGuideState> {
  private readonly config: Subscription;
  /** The number of loads begun per media type. */
  private readonly loads = new Map<MediaType, number>();

  constructor(
    readonly updatedChild: UserChild | null,
    private readonly deps: EntertainmentGuideCollaborators,
  ) {
    super(EntertainmentGuideState.initial);
    // The handlers are registered before Initialize is added, so that the event finds its handler.
    this.on(Initialize, (_e, emit) => this.onInitialize(emit));
    this.on(SelectMediaType, (e, emit) => this.onSelectMediaType(e, emit));
    this.on(RefreshContent, (_e, emit) => this.loadContent(this.state.selectedMediaType, true, emit));
    this.on(ConfigUpdated, (e, emit) => this.onConfigUpdated(e, emit));
    this.on(BlockLazyLoaded, (e) => this.onBlockLazyLoaded(e));
    this.add(new Initialize());
    // Flag changes are queued as events rather than applied directly, so state changes only inside
    // handlers. The subscription ends with the bloc; otherwise later config values would be added
    // to a closed one.
    this.config = deps.remoteConfig.valueStream.subscribe((values) =>
      this.add(new ConfigUpdated(remoteConfigFlag(values, topPicksFlagKey))),
    );
    this.addCloseCallback(() => this.config.unsubscribe());
  }

  /** The kid's id; a kid without one has no cached pages. */
  private get kidId(): string | null {
    // Uses || rather than ??, so an empty id also counts as none.
    return this.updatedChild?.id || null;
  }

  /**
   * Rebuilds the tabs for the flag and moves the selection when needed. Flag off: a selected "all"
   * becomes movies, as its tab is gone. Flag turning on: movies becomes "all", the new first tab.
   * If the flag was already on, a selected movies tab stays, so a repeated config value does not
   * undo the user's choice. Other selections are kept.
   */
  private buildConfiguredState(isAllEnabled: boolean): EntertainmentGuideState {
    const state = this.state;
    const types = isAllEnabled ? [MediaType.all, ...guideTypes] : guideTypes;
    let selected = state.selectedMediaType;
    if (selected === MediaType.all && !isAllEnabled) selected = MediaType.movies;
    else if (isAllEnabled && selected === MediaType.movies && !state.isAllMediaTypeEnabled)
      selected = MediaType.all;
    return state.copyWith({
      isAllMediaTypeEnabled: isAllEnabled,
      availableMediaTypes: types.map(mediaTypeSettingOf),
      selectedMediaType: selected,
    });
  }

  private async onInitialize(emit: Emitter<EntertainmentGuideState>) {
    emit(this.state.copyWith({ initStatus: InitializationStatus.loading }));
    try {
      const flag = remoteConfigFlag(this.deps.remoteConfig.value, topPicksFlagKey);
      // Ready is emitted before the load, so tabs can be selected while content is still coming. A
      // Failure result shows in the tab; only a thrown error reaches the catch and marks the whole
      // guide as failed.
      emit(this.buildConfiguredState(flag).copyWith({ initStatus: InitializationStatus.ready }));
      await this.loadContent(this.state.selectedMediaType, false, emit);
    } catch {
      emit(this.state.copyWith({ initStatus: InitializationStatus.error }));
    }
  }

  private async onConfigUpdated(event: ConfigUpdated, emit: Emitter<EntertainmentGuideState>) {
    emit(this.buildConfiguredState(event.isAllEnabled));
    // Before the ready status only the tabs and the selection are updated; the first load belongs
    // to onInitialize. Afterwards the load is needed because the selection may have moved to
    // another type.
    if (this.state.initStatus === InitializationStatus.ready)
      await this.loadContent(this.state.selectedMediaType, false, emit);
  }

  private async onSelectMediaType(event: SelectMediaType, emit: Emitter<EntertainmentGuideState>) {
    if (this.state.initStatus !== InitializationStatus.ready) return;
    const offered = this.state.availableMediaTypes;
    // A type that is not offered falls back to the first tab: asking for "all" with the flag off
    // selects movies.
    const type = offered.some((s) => s.mediaType === event.mediaType)
      ? event.mediaType
      : (offered[0]?.mediaType ?? event.mediaType);
    emit(this.state.copyWith({ selectedMediaType: type }));
    await this.loadContent(type, false, emit);
  }

  private onBlockLazyLoaded(event: BlockLazyLoaded): void {
    const kidId = this.kidId;
    // Puts the lazily loaded block into the cached page only; no state is emitted here. For a kid
    // without an id there is nothing to patch.
    if (kidId) this.deps.cache.patchData(event.block as Block<unknown>, event.mediaType, kidId);
  }

  private updateContentTab(
    type: MediaType,
    tab: ExploreTabState,
    emit: Emitter<EntertainmentGuideState>,
  ): void {
    // Copies the map so that states already emitted keep their own tabs, then replaces just this
    // type's entry.
    const tabs = new Map(this.state.contentTabs);
    tabs.set(type, tab);
    emit(this.state.copyWith({ contentTabs: tabs }));
  }

  private async loadContent(type: MediaType, forced: boolean, emit: Emitter<EntertainmentGuideState>) {
    // Each load takes the next number for its type. If load 1 is still waiting when a refresh
    // starts load 2, the map holds 2 and load 1 no longer counts as the latest. Loads of other
    // types do not affect it.
    const load = (this.loads.get(type) ?? 0) + 1;
    this.loads.set(type, load);
    const latest = () => this.loads.get(type) === load;
    const { cache, announce } = this.deps;
    announce(S.current.loadingContent);
    this.updateContentTab(type, new ExploreTabState([], LoadableContentStatus.contentLoading()), emit);
    const kidId = this.kidId;
    // A forced load skips reading the cache, but its result is still stored below, so the next
    // visit gets the refreshed page.
    let page = forced ? null : cache.getData(type, kidId);
    if (!page) {
      const uid = this.deps.users.currentUser?.uid ?? null;
      const result = await this.deps.repository.getEntertainmentGuideData(type, kidId, uid);
      announce(S.current.contentLoaded);
      // Checked before the failure and the cache write, so an overtaken load can neither show an
      // old error nor replace a newer cached page.
      if (!latest()) return;
      if (result instanceof Failure) {
        this.updateContentTab(
          type,
          new ExploreTabState([], LoadableContentStatus.contentFailed(result.exception)),
          emit,
        );
        return;
      }
      page = (result as Success<FeaturedContent>).value;
      if (kidId) cache.updateData(page, type, kidId);
    }
    if (!latest()) return;
    const blocks = page.content;
    // An empty page is still a successful load; the flag tells the view whether there is anything
    // to show.
    this.updateContentTab(
      type,
      new ExploreTabState(blocks, LoadableContentStatus.contentLoaded(blocks.length > 0)),
      emit,
    );
  }
}

/** Makes the guide's state holder for a kid. */
export class EntertainmentGuideBlocFactory {
  /**
   * Takes a function, called at each create, so the collaborators are looked up when a guide is
   * made and not when the factory is.
   */
  constructor(private readonly deps: () => EntertainmentGuideCollaborators) {}

  create(updatedChild: UserChild | null): EntertainmentGuideBloc {
    return new EntertainmentGuideBloc(updatedChild, this.deps());
  }
}
