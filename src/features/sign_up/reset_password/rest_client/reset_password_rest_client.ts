import type { AxiosInstance } from "axios";
import type { ResetPasswordPayload } from "../dto/reset_password_payload";

/** The password-reset endpoint of the content API; the answer's body is not read. */
export class ResetPasswordRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  async requestPasswordReset(payload: ResetPasswordPayload): Promise<void> {
    await this.dio.post("/users/password", payload.toJson());
  }
}
