import type { AxiosInstance } from "axios";
import { orderedJsonBody, readOrderedJson } from "#/services/dio/ordered_json_body";
import { idPathSegment } from "#/utils/content_api_path";
import { SavedItemsDto, SaveItemResponseDto } from "../dto/saved_items_dto";

/** The content API's saved-review endpoints. Ids travel as single, encoded path segments. */
export class SavedItemsRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  async saveReview(reviewId: string, uid: string): Promise<SaveItemResponseDto> {
    const response = await this.dio.post<unknown>(`/reviews/${idPathSegment(reviewId)}/save`, undefined, {
      params: { uid },
    });
    return SaveItemResponseDto.fromJson(response.data);
  }

  async deleteReview(reviewId: string, uid: string): Promise<SaveItemResponseDto> {
    const response = await this.dio.delete<unknown>(`/reviews/${idPathSegment(reviewId)}/save`, {
      params: { uid },
    });
    return SaveItemResponseDto.fromJson(response.data);
  }

  /** One page (from 0); the items carry id-keyed maps, so the reply is read in the server's order. */
  async getSavedItems(uid: string, page: number): Promise<SavedItemsDto> {
    const response = await this.dio.get<unknown>(`/users/${idPathSegment(uid)}/saved-content`, {
      ...orderedJsonBody,
      params: { page },
    });
    return SavedItemsDto.fromJson(await readOrderedJson(response.data));
  }
}
