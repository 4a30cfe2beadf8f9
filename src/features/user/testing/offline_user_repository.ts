import { InMemorySecureStorage } from "../../../platform/secure_storage/in_memory_secure_storage";
import { SecureInfoManager } from "../../secure_info_manager/secure_info_manager";
import type { ChildrenRestClient } from "../children_rest_client";
import { childDtoToModel, childModelToDto, userDtoToModel } from "../mapper/user_mapper";
import { UserRepository } from "../user_repository";
import type { UserRestClient } from "../user_rest_client";

/**
 * A user repository for tests that only publish users: its clients are the given stand-ins
 * (none by default, so any request fails) and its secure storage lives in memory.
 */
export function offlineUserRepository(
  options: { userRestClient?: UserRestClient; storage?: InMemorySecureStorage } = {},
): UserRepository {
  return new UserRepository(
    options.userRestClient ?? ({} as UserRestClient),
    {} as ChildrenRestClient,
    userDtoToModel,
    childModelToDto,
    childDtoToModel,
    new SecureInfoManager(options.storage ?? new InMemorySecureStorage()),
  );
}
