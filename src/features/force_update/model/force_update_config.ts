import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** The remote "force_update_config" value: the minimum versions and the store links. A known key that holds anything but a text (or null) fails the read. */
export class ForceUpdateConfig extends jsonRecord(
  "ForceUpdateConfig",
  {
    /** Versions below it get the hard gate. */
    minSupportedVersion: JsonKinds.text,
    /** Versions below it get the soft gate. */
    minRecommendedVersion: JsonKinds.text,
    iosStoreUrl: JsonKinds.text,
    androidStoreUrl: JsonKinds.text,
  },
  "null",
) {}
