import type { AxiosInstance } from "axios";
import { idPathSegment } from "#/utils/content_api_path";
import type { SubscribeDto } from "../dto/subscribe_dto";

/** The newsletter subscription on the content API; its answer is not read. */
export class SubscribeToEmailsRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  async subscribe(uid: string, dto: SubscribeDto): Promise<void> {
    await this.dio.post(`/users/${idPathSegment(uid)}/subscribe`, dto.toJson(), {
      headers: { "Content-Type": "application/json" },
    });
  }
}
