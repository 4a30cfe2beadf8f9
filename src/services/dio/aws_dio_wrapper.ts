import type { AxiosInstance } from "axios";

/** The backend-root client, as the locator hands it out. */
export class AwsDioWrapper {
  constructor(readonly dio: AxiosInstance) {}
}
