import { InjectionToken } from "#/platform/locator/locator";
import type { InternationalizedStringMapper } from "../mapper/internationalized_string_mapper";
import type { InternationalizedRemoteStringService } from "../services/internationalized_remote_string_service";

/** The locator tokens of the server's media-type labels; the classes live in their chunk (`ensureInternationalization`). */
export const InternationalizationTokens = {
  internationalizedRemoteStringService: new InjectionToken<InternationalizedRemoteStringService>(
    "InternationalizedRemoteStringService",
  ),
  internationalizedStringMapper: new InjectionToken<InternationalizedStringMapper>(
    "InternationalizedStringMapper",
  ),
} as const;
