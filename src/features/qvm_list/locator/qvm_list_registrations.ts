import { ApiUtilsTokens } from "#/features/api_utils/locator/api_utils_tokens";
import { ReviewTokens } from "#/features/review/locator/review_tokens";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { MemoryQvmListRepository } from "../repository/memory_qvm_list_repository";
import { QvmListTokens } from "./qvm_list_tokens";

const l = locator;

export const qvmListRegistrations: readonly ChunkRegistration[] = [
  provide(
    QvmListTokens.qvmListRepository,
    () =>
      new MemoryQvmListRepository(
        l.get(Dio),
        l.get(ReviewTokens.reviewMapper),
        l.get(ApiUtilsTokens.pagerMapper),
        l.isRegistered(Logger) ? l.get(Logger) : null,
      ),
  ),
];
