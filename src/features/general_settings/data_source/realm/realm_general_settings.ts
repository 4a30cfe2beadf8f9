/** The stored copy of the general settings: at most one record, under a fixed id. */
export interface RealmGeneralSettings {
  readonly id: string;
  /** The JSON of the settings' transfer object. */
  readonly jsonPayload: string;
  /** When the copy was saved, in UTC. */
  readonly lastUpdated: Date;
}

export const realmGeneralSettingsType = "RealmGeneralSettings";
export const generalSettingsId = "general_settings";
