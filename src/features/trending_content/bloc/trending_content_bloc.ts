/*
 * Turns remote configuration and fetch events into the states of a trending list. The stream
 * listener sets the gate and then adds an event, and the fetch handler reads that gate before
 * asking the repository. A fetch added from elsewhere while the flag is off therefore ends in the
 * initial state, without a request.
 */
import type { Subscription } from "rxjs";
import { Success } from "#/error_handler/result_api";
import { remoteConfigFlag } from "#/features/remote_config/model/remote_config";
import type { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { Bloc } from "#/platform/bloc/bloc";
import type { Logger } from "#/platform/logger/logger";
import {
  ClearTrendingContent,
  FetchTrendingContent,
  type TrendingContentEvent,
} from "../model/trending_content_event";
import {
  TrendingContentError,
  TrendingContentInitial,
  TrendingContentLoaded,
  TrendingContentLoading,
  type TrendingContentState,
} from "../model/trending_content_state";
import type { TrendingContentRepository } from "../repository/trending_content_repository";

export const trendingFlagKey = "enable_search_trending_content";

/**
 * The trending list of one screen, behind the remote flag: every remote map opens or shuts
 * the gate and fetches or clears accordingly. Fetches run side by side.
 */
export class TrendingContentBloc extends Bloc<TrendingContentEvent, TrendingContentState> {
  /**
   * Starts shut, so a fetch requested before the first remote map arrives does not reach the
   * repository.
   */
  private gate = false;
  private readonly config: Subscription;

  constructor(
    private readonly repository: TrendingContentRepository,
    remoteConfig: RemoteConfigRepository,
    private readonly logger: Logger | null,
  ) {
    super(new TrendingContentInitial());
    this.on(FetchTrendingContent, async (_event, emit) => {
      if (!this.gate) {
        emit(new TrendingContentInitial());
        return;
      }
      emit(new TrendingContentLoading());
      const result = await this.repository.getTrendingContent();
      if (result instanceof Success) emit(new TrendingContentLoaded(result.value.items));
      else {
        // The cause goes to the log alone; the error state carries no details.
        this.logger?.e(`Failed to fetch trending content: ${String(result)}`);
        emit(new TrendingContentError());
      }
    });
    this.on(ClearTrendingContent, (_event, emit) => emit(new TrendingContentInitial()));
    // Subscribing comes after both handlers are registered, so a map delivered right on
    // subscription finds a handler for the event it adds.
    this.config = remoteConfig.valueStream.subscribe((values) => {
      // Must be set before the event is added, because the fetch handler reads it.
      this.gate = remoteConfigFlag(values, trendingFlagKey);
      this.add(this.gate ? new FetchTrendingContent() : new ClearTrendingContent());
    });
    // Ends the subscription with the bloc, so later remote maps add no events to a closed one.
    this.addCloseCallback(() => this.config.unsubscribe());
  }
}
