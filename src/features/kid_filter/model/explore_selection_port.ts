import type { MediaType } from "#/features/media/model/media_type";
import type { UserChild } from "#/features/user/model/user_child";

/**
 * How the explore tab's pickers reach the explore state machine: a new media type (none keeps
 * the current one) and the kid meant (none clears it). The explore feature registers it.
 */
export type ExploreSelectionPort = (mediaType: MediaType | null, kid: UserChild | null) => void;
