/*
 * Keeps the signed-in user in a subject and wraps the account and kid requests, so that errors
 * from the clients and mappers come back as failures instead of being thrown. The requests use the
 * account id from secure storage, not the published user, and stop before any traffic when there
 * is none; only loadUser accepts another id. After a success the caller brings the published user
 * up to date with setUser or the local kid methods, which derive a new user from the current one.
 */
import { BehaviorSubject, type Observable } from "rxjs";
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { UnknownException } from "#/error_handler/qvm_exceptions";
import { ResultAPI } from "#/error_handler/result_api";
import type { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { S } from "#/l10n/l10n";
import type { Logger } from "#/platform/logger/logger";
import { UnsafeApiPathError } from "#/utils/content_api_path";
import type { ChildrenRestClient } from "./children_rest_client";
import { MyAccountFormValueDto } from "./dto/my_account_form_value_dto";
import type { UserChildDto } from "./dto/user_child_dto";
import type { UserDto } from "./dto/user_dto";
import type { MyAccountFormValue } from "./model/my_account_form_value";
import type { User } from "./model/user";
import type { UserChild } from "./model/user_child";
import { AuthenticatedIdentity, GuestIdentity, type SessionIdentity } from "./session/session_identity";
import type { UserRestClient } from "./user_rest_client";

/**
 * Also used for a kid without an id. The text serves as both message and error, so the caller has
 * something to show although no request was made.
 */
function missingIdFailure<T>(): ResultAPI<T> {
  const text = S.current.defaultApiErrorMessage;
  return ResultAPI.failure(new UnknownException(text, text));
}

/**
 * The one place that knows who is signed in. It publishes the current user (none at start)
 * and talks to the backend about the account and its kids. Network operations never
 * publish; the caller publishes after a success.
 */
export class UserRepository {
  /**
   * A BehaviorSubject holds its latest value, which lets currentUser answer synchronously. It
   * stays private so that publishing goes through setUser and clearUserLocal.
   */
  private readonly subject = new BehaviorSubject<User | null>(null);

  constructor(
    private readonly userRestClient: UserRestClient,
    private readonly childrenRestClient: ChildrenRestClient,
    private readonly userMapper: (dto: UserDto) => User,
    private readonly kidWriter: (kid: UserChild) => UserChildDto,
    private readonly kidReader: (dto: UserChildDto) => UserChild,
    private readonly secureInfoManager: SecureInfoManager,
    private readonly logger?: Logger,
  ) {}

  /** Replays the current user to each new listener, then every published value. */
  get userStream(): Observable<User | null> {
    // Hides the subject's `next`, so listeners cannot publish users themselves.
    return this.subject.asObservable();
  }

  get currentUser(): User | null {
    return this.subject.value;
  }

  /**
   * Derived on each read, so it cannot drift from the published user. A signed-in user gets a new
   * identity object every time; do not compare these by reference.
   */
  get currentIdentity(): SessionIdentity {
    const user = this.currentUser;
    return user ? new AuthenticatedIdentity(user) : GuestIdentity;
  }

  setUser(user: User): void {
    this.subject.next(user);
  }

  /**
   * Only the published user goes. The stored id and tokens are removed by SessionService.logout,
   * which calls this last.
   */
  clearUserLocal(): void {
    this.subject.next(null);
  }

  /** Every sign-in path ends here: the onboarding flag goes, then the user is published. */
  async signIn(user: User): Promise<void> {
    // Awaited before publishing, so listeners that react to the new user already find the flag
    // cleared. If clearing throws, nobody is published.
    await this.secureInfoManager.clearHasViewedOnboarding();
    this.setUser(user);
  }

  getUserId(): Promise<string | null> {
    return this.secureInfoManager.getUserId();
  }

  /** Loads the user record (of `userId`, else of the stored id) without publishing it. */
  async loadUser(options: { userId?: string | null } = {}): Promise<ResultAPI<User>> {
    // Only null or undefined falls back to the stored id. An empty `userId` does not and ends in
    // the missing-id failure.
    const id = options.userId ?? (await this.getUserId());
    if (!id) return missingIdFailure();
    try {
      // The mapper runs inside the try as well, so a record it cannot read becomes a failure just
      // like a network error.
      return ResultAPI.success(this.userMapper(await this.userRestClient.loadUser(id)));
    } catch (error) {
      return this.failed(error);
    }
  }

  /**
   * The result carries no user, so the caller has to load the record again or publish the change
   * itself.
   */
  updateUser(form: MyAccountFormValue): Promise<ResultAPI<void>> {
    const body = new MyAccountFormValueDto({
      name: form.username,
      firstName: form.firstName,
      lastName: form.lastName,
      mail: form.email,
    });
    return this.executeAsync((id) => this.userRestClient.updateUser(id, body));
  }

  /**
   * Removes the account on the backend only. The stored id and the published user stay until the
   * caller signs out.
   */
  deleteUser(): Promise<ResultAPI<void>> {
    return this.executeAsync((id) => this.userRestClient.deleteUser(id));
  }

  /**
   * The returned kid is the one to keep: it carries the id assigned by the backend, which
   * updateChild and deleteChild need.
   */
  async addChild(kid: UserChild): Promise<ResultAPI<UserChild | null>> {
    const uid = await this.getUserId();
    if (!uid) return missingIdFailure();
    try {
      const saved = await this.childrenRestClient.addChild(uid, this.kidWriter(kid));
      return ResultAPI.success(this.kidReader(saved));
    } catch (error) {
      return this.failed(error);
    }
  }

  async updateChild(kid: UserChild): Promise<ResultAPI<UserChild | null>> {
    const uid = await this.getUserId();
    // A kid's id is part of the request, so a kid that was never saved is turned down here without
    // one.
    if (!uid || kid.id === null) return missingIdFailure();
    try {
      const saved = await this.childrenRestClient.updateChild(uid, kid.id, this.kidWriter(kid));
      return ResultAPI.success(this.kidReader(saved));
    } catch (error) {
      return this.failed(error);
    }
  }

  async deleteChild(kid: UserChild): Promise<ResultAPI<void>> {
    const uid = await this.getUserId();
    if (!uid || kid.id === null) return missingIdFailure();
    try {
      await this.childrenRestClient.deleteChild(uid, kid.id);
      return ResultAPI.success(undefined);
    } catch (error) {
      return this.failed(error);
    }
  }

  /**
   * Appends without looking for duplicates, so it should be called once per saved kid, with the
   * kid that addChild returned.
   */
  addChildLocal(kid: UserChild): void {
    const user = this.currentUser;
    if (!user) return;
    this.setUser(user.copyWith({ children: [...user.children, kid] }));
  }

  updateChildLocal(kid: UserChild): void {
    const user = this.currentUser;
    if (!user) return;
    const index = user.children.findIndex((child) => child.id === kid.id);
    if (index < 0) return;
    // The list is copied because the current user has already been handed to listeners and must
    // not change under them.
    const children = [...user.children];
    children[index] = kid;
    this.setUser(user.copyWith({ children }));
  }

  /**
   * Publishes a new, equal user even when no kid has this id, whereas updateChildLocal publishes
   * nothing in that case.
   */
  removeChildLocal(kid: UserChild): void {
    const user = this.currentUser;
    if (!user) return;
    this.setUser(user.copyWith({ children: user.children.filter((child) => child.id !== kid.id) }));
  }

  /**
   * Completes the stream for its listeners. Users set afterwards no longer reach them.
   */
  dispose(): void {
    this.subject.complete();
  }

  /** A refused request path is the app's own fault, so it is logged; the others are the network's. */
  private failed<T>(error: unknown): ResultAPI<T> {
    if (error instanceof UnsafeApiPathError) this.logger?.e(`[UserRepository] ${error.message}`, error);
    return ResultAPI.failure(ManageExceptions.getException(error));
  }

  /**
   * Shared by the requests that need just the account id and return nothing. The action runs
   * inside the try, so a path refused while it is being built is caught too.
   */
  private async executeAsync(action: (id: string) => Promise<void>): Promise<ResultAPI<void>> {
    const id = await this.getUserId();
    if (!id) return missingIdFailure();
    try {
      await action(id);
      return ResultAPI.success(undefined);
    } catch (error) {
      return this.failed(error);
    }
  }
}
