import type { Subscription } from "rxjs";
import { MediaType } from "#/features/media/model/media_type";
import { RemoteConfigSource } from "#/features/remote_config/model/remote_config_source";
import type { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { Bloc } from "#/platform/bloc/bloc";
import {
  type ContentTypeFilterEvent,
  ContentTypeInitialize,
  GetContentTypeSelectedEvent,
  SaveContentTypeSelectedEvent,
} from "../model/content_type_filter_event";
import { ContentTypeFilterState } from "../model/content_type_filter_state";
import type { ContentTypeFilterRepository } from "../repository/content_type_filter_repository";

const topPicksKey = "enable_explore_top_picks";

const offered = [
  MediaType.movies,
  MediaType.tv,
  MediaType.books,
  MediaType.podcasts,
  MediaType.games,
  MediaType.youtube,
  MediaType.apps,
] as const;

/**
 * The media type chosen for the explore tab; `all` ("Top Picks") only while top picks are on.
 * Each change of the flag offers the list again and re-reads the stored choice, so a choice
 * of "all" made before the service's answer shows once top picks turn out to be on.
 */
export class ContentTypeFilterBloc extends Bloc<ContentTypeFilterEvent, ContentTypeFilterState> {
  private topPicks = false;
  /** Whether the flag's value came from the service yet (not just the built-in default). */
  private flagKnown = false;
  private initialized = false;
  private readonly configSubscription: Subscription;

  constructor(
    private readonly repository: ContentTypeFilterRepository,
    remoteConfig: RemoteConfigRepository,
  ) {
    super(new ContentTypeFilterState());
    this.on(ContentTypeInitialize, (_event, emit) => {
      this.initialized = true;
      const list = this.topPicks ? [MediaType.all, ...offered] : [...offered];
      emit(this.state.copyWith({ availableMediaTypes: list }));
      this.add(new GetContentTypeSelectedEvent());
    });
    this.on(GetContentTypeSelectedEvent, async (_event, emit) => {
      const type = this.rule(await this.repository.getContentTypeSelected());
      emit(this.state.copyWith({ contentTypeSelected: type, contentTypeSelectedInRadio: type }));
    });
    this.on(SaveContentTypeSelectedEvent, async (event, emit) => {
      // Before the service has answered, "all" is kept as chosen; it shows as movies until then.
      const stored = event.type === MediaType.all && !this.flagKnown ? MediaType.all : this.rule(event.type);
      await this.repository.saveContentTypeSelected(stored);
      const shown = this.rule(stored);
      emit(this.state.copyWith({ contentTypeSelected: shown, contentTypeSelectedInRadio: shown }));
    });
    this.configSubscription = remoteConfig.valueStream.subscribe((values) => {
      const entry = values.get(topPicksKey);
      const flag = (entry?.value ?? "") === "true";
      if (entry?.source === RemoteConfigSource.remote) this.flagKnown = true;
      const changed = flag !== this.topPicks;
      this.topPicks = flag;
      if (changed && this.initialized) this.add(new ContentTypeInitialize());
    });
    this.addCloseCallback(() => this.configSubscription.unsubscribe());
  }

  private rule(type: MediaType): MediaType {
    return type === MediaType.all && !this.topPicks ? MediaType.movies : type;
  }
}
