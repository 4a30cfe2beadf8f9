import { type ResultAPI, Success } from "#/error_handler/result_api";
import type { SystemTermLocalDataSource } from "../data_source/system_term_local_data_source";
import type { SystemTermRestDataSource } from "../data_source/system_term_rest_data_source";
import type { SystemTerm } from "../model/system_term";
import type { SystemTermCategory } from "../model/system_term_category";

/** The terms of a taxonomy category: the device's copy while fresh, else the server's (then kept). */
export class SystemTermRepository {
  constructor(
    private readonly remote: SystemTermRestDataSource,
    /** Also used directly by the filters, to keep the terms that come with filter options. */
    readonly local: SystemTermLocalDataSource,
  ) {}

  async getTerms(category: SystemTermCategory): Promise<ResultAPI<SystemTerm[]>> {
    const cached = await this.local.getTerms(category);
    if (cached instanceof Success) return cached;
    const fetched = await this.remote.getTerms(category);
    if (fetched instanceof Success) await this.local.saveTerms(category, fetched.value);
    return fetched;
  }
}
