/*
 * Adds, changes and deletes a user's kids over HTTP. Adding and updating turn the DTO into JSON
 * text first, send it with the shared `orderedJsonBody` options and parse the reply back into a
 * DTO, so callers get the kid as the backend returned it. Errors are not caught here and reach the
 * caller.
 */
import type { AxiosInstance } from "axios";
import { orderedJsonBody, orderedJsonText, readOrderedJson } from "#/services/dio/ordered_json_body";
import { idPathSegment } from "#/utils/content_api_path";
import { UserChildDto } from "./dto/user_child_dto";

/** The kid endpoints on the content API. */
export abstract class ChildrenRestClient {
  abstract addChild(uid: string, child: UserChildDto): Promise<UserChildDto>;
  abstract updateChild(uid: string, id: string, child: UserChildDto): Promise<UserChildDto>;
  abstract deleteChild(uid: string, id: string): Promise<void>;
}

/**
 * Ids go through `idPathSegment` before they are joined into a path; `childPath` extends this one,
 * so both share the same prefix.
 */
const childrenPath = (uid: string) => `/users/${idPathSegment(uid)}/children`;
const childPath = (uid: string, id: string) => `${childrenPath(uid)}/${idPathSegment(id)}`;

export class ChildrenRestClientImpl extends ChildrenRestClient {
  constructor(private readonly dio: AxiosInstance) {
    super();
  }

  async addChild(uid: string, child: UserChildDto): Promise<UserChildDto> {
    const response = await this.dio.post<unknown>(
      childrenPath(uid),
      orderedJsonText(child.toJson()),
      orderedJsonBody,
    );
    return UserChildDto.fromJson(await readOrderedJson(response.data));
  }

  async updateChild(uid: string, id: string, child: UserChildDto): Promise<UserChildDto> {
    const response = await this.dio.patch<unknown>(
      childPath(uid, id),
      orderedJsonText(child.toJson()),
      orderedJsonBody,
    );
    return UserChildDto.fromJson(await readOrderedJson(response.data));
  }

  async deleteChild(uid: string, id: string): Promise<void> {
    // The reply's body is ignored; completion alone signals success.
    await this.dio.delete(childPath(uid, id));
  }
}
