/** The user's recorded choice: consent per purpose category, and when it was saved. */
export interface StoredConsent {
  readonly categories: Readonly<Record<string, boolean>>;
  readonly savedAt: string;
  readonly interactionType: number;
}

/** Where the platform keeps the choice on the device. */
export interface ConsentChoiceStore {
  load(): StoredConsent | undefined;
  save(consent: StoredConsent): void;
}

export const consentStorageKey = "qvm.consent.choices";

function isStoredConsent(value: unknown): value is StoredConsent {
  if (typeof value !== "object" || value === null) return false;
  const { categories, savedAt } = value as Record<string, unknown>;
  if (typeof savedAt !== "string" || typeof categories !== "object" || categories === null) return false;
  return Object.values(categories).every((v) => typeof v === "boolean");
}

/** The choice in the browser's local storage; an unreadable entry counts as no choice. */
export class LocalStorageConsentChoiceStore implements ConsentChoiceStore {
  constructor(
    private readonly storage: Storage | undefined = (globalThis as { localStorage?: Storage }).localStorage,
    private readonly key = consentStorageKey,
  ) {}

  load(): StoredConsent | undefined {
    try {
      const text = this.storage?.getItem(this.key);
      if (!text) return undefined;
      const parsed: unknown = JSON.parse(text);
      return isStoredConsent(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  save(consent: StoredConsent): void {
    this.storage?.setItem(this.key, JSON.stringify(consent));
  }
}

export class MemoryConsentChoiceStore implements ConsentChoiceStore {
  constructor(private value: StoredConsent | undefined = undefined) {}

  load(): StoredConsent | undefined {
    return this.value;
  }

  save(consent: StoredConsent): void {
    this.value = consent;
  }
}
