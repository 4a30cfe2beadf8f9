/** How the share sheet ended. */
export enum ShareResultStatus {
  success = "success",
  dismissed = "dismissed",
  /** No share sheet could be shown (the text may have been copied instead). */
  unavailable = "unavailable",
}

export interface ShareRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ShareParams {
  readonly text: string;
  readonly subject?: string;
  readonly sharePositionOrigin?: ShareRect;
}

/** The system share sheet. */
export abstract class SharePlatform {
  abstract share(params: ShareParams): Promise<ShareResultStatus>;
}

interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** The Web Share API; without it (or when it refuses the data) the text is copied to the clipboard. */
export class BrowserSharePlatform extends SharePlatform {
  constructor(
    private readonly nav: () => ShareNavigator | undefined = () => globalThis.navigator as ShareNavigator,
  ) {
    super();
  }

  async share({ text, subject }: ShareParams): Promise<ShareResultStatus> {
    const nav = this.nav();
    if (nav?.share) {
      const data = isWebAddress(text) ? { title: subject, url: text } : { title: subject, text };
      try {
        await nav.share(data);
        return ShareResultStatus.success;
      } catch (error) {
        if ((error as { name?: string } | null)?.name === "AbortError") return ShareResultStatus.dismissed;
      }
    }
    try {
      await nav?.clipboard?.writeText(text);
    } catch {
      // Nothing more the browser can do; the caller treats the sheet as unavailable either way.
    }
    return ShareResultStatus.unavailable;
  }
}
