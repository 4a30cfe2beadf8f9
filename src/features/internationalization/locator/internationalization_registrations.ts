import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { InternationalizedStringMapper } from "../mapper/internationalized_string_mapper";
import { InternationalizedRemoteStringService } from "../services/internationalized_remote_string_service";
import { InternationalizationTokens } from "./internationalization_tokens";

/** The media-type label service and its mapper, loaded by `ensureInternationalization`. */
export const internationalizationRegistrations: readonly ChunkRegistration[] = [
  provide(
    InternationalizationTokens.internationalizedRemoteStringService,
    () => new InternationalizedRemoteStringService("en"),
  ),
  provide(
    InternationalizationTokens.internationalizedStringMapper,
    () => new InternationalizedStringMapper(),
  ),
];
