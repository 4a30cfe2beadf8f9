import type { AxiosInstance } from "axios";

/** The recommendations client, as the locator hands it out. */
export class AiDioWrapper {
  constructor(readonly dio: AxiosInstance) {}
}
