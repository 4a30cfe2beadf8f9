import type { MediaType } from "#/features/media/model/media_type";
import type { UserChild } from "#/features/user/model/user_child";
import { InjectionToken } from "#/platform/locator/locator";

/**
 * How the explore tab's pickers reach the explore state machine: a new media type (none keeps
 * the current one) and the kid meant (none clears it). The explore feature registers it.
 */
export type ExploreSelectionPort = (mediaType: MediaType | null, kid: UserChild | null) => void;

/** Where a picker's choice goes; the explore state machine registers it once it exists. */
export const ExploreSelectionPortToken = new InjectionToken<ExploreSelectionPort>("ExploreSelectionPort");
