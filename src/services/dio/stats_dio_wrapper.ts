import type { AxiosInstance } from "axios";

/** The statistics client, as the locator hands it out. */
export class StatsDioWrapper {
  constructor(readonly dio: AxiosInstance) {}
}
