/*
 * Contract for remembering one sign-in method, where null from get means none.
 */
import type { AuthMethod } from "../model/auth_method";

export abstract class LastAuthMethodDataSource {
  abstract get(): Promise<AuthMethod | null>;
  abstract save(method: AuthMethod): Promise<void>;
  abstract clear(): Promise<void>;
}
