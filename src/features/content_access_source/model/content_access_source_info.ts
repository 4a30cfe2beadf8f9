/** How the user reached a piece of content: the kind of source and the notification or link that was it. */
export class ContentAccessSourceInfo {
  constructor(
    readonly source: string,
    readonly sourceTitle: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ContentAccessSourceInfo &&
      other.source === this.source &&
      other.sourceTitle === this.sourceTitle
    );
  }

  toString(): string {
    return `ContentAccessSourceInfo(source: ${this.source}, sourceTitle: ${this.sourceTitle})`;
  }
}

/** The two keys of in-app routes' queries, of the consumed map and of the analytics properties. */
export const contentAccessSourceKey = "qvm_content_access_source";
export const contentAccessSourceTitleKey = "qvm_content_access_source_title";

export const ContentAccessSources = {
  pushNotification: "firebase_push_notification",
  oneLink: "OneLink",
  email: "deeplink_email",
  directLink: "deeplink_qvm",
} as const;

/** The two access-source values a content page reports; either may be absent. */
export interface AccessSourceParams {
  readonly [contentAccessSourceKey]: string | null;
  readonly [contentAccessSourceTitleKey]: string | null;
}
