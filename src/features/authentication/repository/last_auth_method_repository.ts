/*
 * Passes each call on to the data source and turns any failure into a log entry. A failed read
 * looks the same to the caller as no stored method, and a failed save or clear resolves like a
 * successful one, so only the log tells them apart.
 */
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import type { LastAuthMethodDataSource } from "../data_source/last_auth_method_data_source";
import type { AuthMethod } from "../model/auth_method";

const tag = "[LastAuthMethodRepository]";

/** How the user last signed in, for the sign-in gate after a session expired. Never fails. */
export class LastAuthMethodRepository {
  constructor(
    private readonly dataSource: LastAuthMethodDataSource,
    private readonly logger: Logger,
  ) {}

  async get(): Promise<AuthMethod | null> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by this catch.
      return await this.dataSource.get();
    } catch (error) {
      this.logger.e(`${tag} Failed to get last auth method`, error, stackOf(error));
      return null;
    }
  }

  async save(method: AuthMethod): Promise<void> {
    try {
      await this.dataSource.save(method);
    } catch (error) {
      this.logger.e(`${tag} Failed to save last auth method`, error, stackOf(error));
    }
  }

  async clear(): Promise<void> {
    try {
      await this.dataSource.clear();
    } catch (error) {
      this.logger.e(`${tag} Failed to clear last auth method`, error, stackOf(error));
    }
  }
}
