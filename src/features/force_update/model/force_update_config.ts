import type { Equatable } from "#/platform/bloc";

export interface ForceUpdateConfigFields {
  readonly minSupportedVersion?: string | null;
  readonly minRecommendedVersion?: string | null;
  readonly iosStoreUrl?: string | null;
  readonly androidStoreUrl?: string | null;
}

const keys = ["minSupportedVersion", "minRecommendedVersion", "iosStoreUrl", "androidStoreUrl"] as const;

export class ForceUpdateConfigFormatError extends Error {
  override name = "ForceUpdateConfigFormatError";
}

/** The remote "force_update_config" value: the minimum versions and the store links. */
export class ForceUpdateConfig implements Equatable {
  /** Versions below it get the hard gate. */
  readonly minSupportedVersion: string | null;
  /** Versions below it get the soft gate. */
  readonly minRecommendedVersion: string | null;
  readonly iosStoreUrl: string | null;
  readonly androidStoreUrl: string | null;

  constructor(fields: ForceUpdateConfigFields = {}) {
    this.minSupportedVersion = fields.minSupportedVersion ?? null;
    this.minRecommendedVersion = fields.minRecommendedVersion ?? null;
    this.iosStoreUrl = fields.iosStoreUrl ?? null;
    this.androidStoreUrl = fields.androidStoreUrl ?? null;
    Object.freeze(this);
  }

  /** Reads the JSON object; a known key that holds anything but a text (or null) throws. */
  static fromJson(json: Readonly<Record<string, unknown>>): ForceUpdateConfig {
    const fields: Record<string, string | null> = {};
    for (const key of keys) {
      const value = json[key];
      if (value === undefined || value === null) fields[key] = null;
      else if (typeof value === "string") fields[key] = value;
      else throw new ForceUpdateConfigFormatError(`"${key}" is not a text: ${JSON.stringify(value)}`);
    }
    return new ForceUpdateConfig(fields);
  }

  toJson(): Record<string, string | null> {
    return {
      minSupportedVersion: this.minSupportedVersion,
      minRecommendedVersion: this.minRecommendedVersion,
      iosStoreUrl: this.iosStoreUrl,
      androidStoreUrl: this.androidStoreUrl,
    };
  }

  copyWith(changes: ForceUpdateConfigFields): ForceUpdateConfig {
    return new ForceUpdateConfig({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof ForceUpdateConfig && keys.every((key) => this[key] === other[key]);
  }

  toString(): string {
    return (
      `ForceUpdateConfig(minSupportedVersion: ${this.minSupportedVersion}, ` +
      `minRecommendedVersion: ${this.minRecommendedVersion}, iosStoreUrl: ${this.iosStoreUrl}, ` +
      `androidStoreUrl: ${this.androidStoreUrl})`
    );
  }
}
