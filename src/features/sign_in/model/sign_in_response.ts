import type { User } from "#/features/user/model/user";

/** A signed-in account and the tokens the backend handed out with it. */
export interface SignInResponse {
  readonly csrfToken: string | null;
  readonly logoutToken: string | null;
  readonly user: User;
  readonly session: string | null;
}
