/*
 * Sends the account requests through an injected axios instance and reads the user reply into a
 * DTO. Errors are not handled here but passed on, and the callers turn them into failures or log
 * them.
 */
import type { AxiosInstance } from "axios";
import { orderedJsonBody, readOrderedJson } from "#/services/dio/ordered_json_body";
import { idPathSegment } from "#/utils/content_api_path";
import type { MyAccountFormValueDto } from "./dto/my_account_form_value_dto";
import { UserDto } from "./dto/user_dto";

/** The account endpoints on the backend root. */
export abstract class UserRestClient {
  abstract loadUser(id: string): Promise<UserDto>;
  abstract updateUser(id: string, body: MyAccountFormValueDto): Promise<void>;
  abstract deleteUser(id: string): Promise<void>;
  /** Ends the backend session, which lives in a cookie the app itself cannot delete. */
  abstract logout(): Promise<void>;
}

/**
 * Throws for an id that cannot be a path segment. As the path is an argument of the axios call,
 * nothing has been sent by then.
 */
const userPath = (id: string) => `/user/${idPathSegment(id)}`;

export class UserRestClientImpl extends UserRestClient {
  constructor(private readonly dio: AxiosInstance) {
    super();
  }

  async loadUser(id: string): Promise<UserDto> {
    // The request option and the reader below belong together: they keep the key order of the
    // reply, such as topic 4107 before 4101.
    const response = await this.dio.get<unknown>(userPath(id), orderedJsonBody);
    return UserDto.fromJson(await readOrderedJson(response.data));
  }

  async updateUser(id: string, body: MyAccountFormValueDto): Promise<void> {
    await this.dio.patch(userPath(id), body.toJson());
  }

  async deleteUser(id: string): Promise<void> {
    await this.dio.delete(userPath(id));
  }

  async logout(): Promise<void> {
    await this.dio.post("/user/logout");
  }
}
