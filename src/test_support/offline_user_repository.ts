import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import type { ChildrenRestClient } from "#/features/user/children_rest_client";
import { childDtoToModel, childModelToDto, userDtoToModel } from "#/features/user/mapper/user_mapper";
import { UserRepository } from "#/features/user/user_repository";
import type { UserRestClient } from "#/features/user/user_rest_client";
import { InMemorySecureStorage } from "#/platform/secure_storage/in_memory_secure_storage";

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
