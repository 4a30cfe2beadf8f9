import type { Subscription } from "rxjs";
import { MediaType } from "#/features/media/model/media_type";
import { remoteConfigFlag } from "#/features/remote_config/model/remote_config";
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

const offered = [
  MediaType.movies,
  MediaType.tv,
  MediaType.books,
  MediaType.podcasts,
  MediaType.games,
  MediaType.youtube,
  MediaType.apps,
] as const;

/** The media type chosen for the explore tab; `all` ("Top Picks") only while top picks are on. */
export class ContentTypeFilterBloc extends Bloc<ContentTypeFilterEvent, ContentTypeFilterState> {
  private topPicks = false;
  private readonly configSubscription: Subscription;

  constructor(
    private readonly repository: ContentTypeFilterRepository,
    remoteConfig: RemoteConfigRepository,
  ) {
    super(new ContentTypeFilterState());
    this.on(ContentTypeInitialize, (_event, emit) => {
      // Built once: a later change of the flag keeps this list.
      const list = this.topPicks ? [MediaType.all, ...offered] : [...offered];
      emit(this.state.copyWith({ availableMediaTypes: list }));
      this.add(new GetContentTypeSelectedEvent());
    });
    this.on(GetContentTypeSelectedEvent, async (_event, emit) => {
      const type = this.rule(await this.repository.getContentTypeSelected());
      emit(this.state.copyWith({ contentTypeSelected: type, contentTypeSelectedInRadio: type }));
    });
    this.on(SaveContentTypeSelectedEvent, async (event, emit) => {
      const type = this.rule(event.type);
      await this.repository.saveContentTypeSelected(type);
      emit(this.state.copyWith({ contentTypeSelected: type, contentTypeSelectedInRadio: type }));
    });
    this.configSubscription = remoteConfig.valueStream.subscribe((values) => {
      this.topPicks = remoteConfigFlag(values, "enable_explore_top_picks");
    });
    this.addCloseCallback(() => this.configSubscription.unsubscribe());
  }

  private rule(type: MediaType): MediaType {
    return type === MediaType.all && !this.topPicks ? MediaType.movies : type;
  }
}
