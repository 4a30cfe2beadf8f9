import { UserCubit } from "../cubit/user_cubit";

/** The user layer's app-wide state holders as other features look them up. */
export const UserTokens = {
  /** Mirrors the current user for the pages. */
  userCubit: UserCubit,
} as const;
