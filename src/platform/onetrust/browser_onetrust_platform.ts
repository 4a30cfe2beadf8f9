/*
 * Keeps the user's consent per purpose category, answers it per SDK id and publishes status
 * changes. A successful `startSDK` comes first: it loads the stored choice, and before it statuses
 * read -1, no dialog opens and `saveConsent` does nothing. Decisions from a dialog request and
 * calls to `updatePurposeConsent` both collect in `pending`; `saveConsent` merges them over the
 * saved choice, and `commit` stores the result and emits an event for each SDK id whose status
 * differs.
 */
import { filter, type Observable, Subject } from "rxjs";
import { loadFontFaces } from "#/foundation/qvm_fonts";
import { firstRoutedFrame } from "../first_frame/first_routed_frame";
import { type ConsentCategory, consentCategories } from "./consent_categories";
import {
  type ConsentChoiceStore,
  LocalStorageConsentChoiceStore,
  type StoredConsent,
} from "./consent_choice_store";
import type { ConsentDialogPresenter, ConsentDialogRequest } from "./consent_dialog_request";
import { type ConsentChangeEvent, OneTrustPlatform } from "./onetrust_platform";

/** Interaction types of a saved choice. */
export const ConsentInteraction = {
  bannerAcceptAll: 1,
  bannerRejectAll: 2,
  preferenceCenterConfirm: 7,
} as const;

export interface BrowserOneTrustPlatformOptions {
  categories?: readonly ConsentCategory[];
  store?: ConsentChoiceStore;
  /** Renders the banner and the preference centre; loaded lazily by default. */
  presenter?: ConsentDialogPresenter;
  now?: () => Date;
}

/** The dialog comes over the routed app once it has painted, never ahead of it, in the app's faces. */
async function defaultPresenter(request: ConsentDialogRequest): Promise<void> {
  await firstRoutedFrame.whenPainted();
  const [{ presentConsentDialog }] = await Promise.all([import("./consent_dialog_host"), loadFontFaces()]);
  presentConsentDialog(request);
}

/**
 * The consent platform in the browser: the choice per purpose category is kept on the
 * device, answered per SDK id through the category that lists it, and every change of an
 * SDK id's status is published as a change event.
 */
export class BrowserOneTrustPlatform extends OneTrustPlatform {
  private readonly categories: readonly ConsentCategory[];
  private readonly store: ConsentChoiceStore;
  private readonly presenter: ConsentDialogPresenter;
  private readonly now: () => Date;
  /**
   * Replays nothing: a subscriber gets only changes made after it subscribed.
   */
  private readonly changes = new Subject<ConsentChangeEvent>();
  private readonly pending = new Map<string, boolean>();
  private started = false;
  /**
   * Undefined means no choice is on record, which is what makes the banner due.
   */
  private saved: StoredConsent | undefined;

  constructor(options: BrowserOneTrustPlatformOptions = {}) {
    super();
    this.categories = options.categories ?? consentCategories;
    this.store = options.store ?? new LocalStorageConsentChoiceStore();
    this.presenter = options.presenter ?? ((request) => void defaultPresenter(request));
    this.now = options.now ?? (() => new Date());
  }

  async startSDK(storageLocation: string, domainIdentifier: string, _languageCode: string): Promise<boolean> {
    if (storageLocation.length === 0 || domainIdentifier.length === 0) return false;
    this.saved = this.store.load();
    this.started = true;
    return true;
  }

  async shouldShowBanner(): Promise<boolean> {
    return this.started && this.saved === undefined;
  }

  showBannerUI(): void {
    if (this.started) this.presenter(this.dialogRequest("banner"));
  }

  showPreferenceCenterUI(): void {
    if (this.started) this.presenter(this.dialogRequest("preferences"));
  }

  async getConsentStatusForSDKId(sdkId: string): Promise<number> {
    return this.statusOf(sdkId, this.saved);
  }

  listenForConsentChanges(sdkIds: readonly string[]): Observable<ConsentChangeEvent> {
    const wanted = new Set(sdkIds);
    return this.changes.pipe(filter((event) => wanted.has(String(event.categoryId))));
  }

  updatePurposeConsent(group: string, consentValue: boolean): void {
    this.pending.set(group, consentValue);
  }

  saveConsent(interactionType: number): void {
    if (!this.started) return;
    const categories: Record<string, boolean> = {};
    for (const category of this.categories) {
      // A pending value wins, then the saved one, then refusal. With C0002 and C0004 saved as true
      // and C0004 pending as false, C0002 stays true and C0004 becomes false; `??` is needed so
      // that a pending false is not skipped.
      const value = this.pending.get(category.id) ?? this.saved?.categories[category.id] ?? false;
      categories[category.id] = category.required || value;
    }
    // Cleared before `commit`, which emits synchronously: an update that a subscriber makes in
    // response stays pending for the next save.
    this.pending.clear();
    this.commit({ categories, savedAt: this.now().toISOString(), interactionType });
  }

  private commit(next: StoredConsent): void {
    const before = this.saved;
    // The new choice is in place before any event goes out, so a subscriber that asks for a status
    // gets the new one.
    this.saved = next;
    this.store.save(next);
    for (const category of this.categories) {
      for (const sdkId of category.sdkIds) {
        const status = this.statusOf(sdkId, next);
        // A first refusal counts as a change too: the status goes from -1 to 0.
        if (status !== this.statusOf(sdkId, before))
          this.changes.next({ categoryId: sdkId, consentStatus: status });
      }
    }
  }

  /**
   * The order of the checks matters: a required category answers 1 even with no choice on record,
   * while other categories answer -1 until there is one.
   */
  private statusOf(sdkId: string, consent: StoredConsent | undefined): number {
    if (!this.started) return -1;
    const category = this.categories.find((c) => c.sdkIds.includes(sdkId));
    if (!category) return -1;
    if (category.required) return 1;
    if (consent === undefined) return -1;
    return consent.categories[category.id] === true ? 1 : 0;
  }

  /**
   * No choice yet shows as off here, although `statusOf` tells it apart as -1.
   */
  private choices(): Record<string, boolean> {
    return Object.fromEntries(
      this.categories.map((c) => [c.id, c.required || this.saved?.categories[c.id] === true]),
    );
  }

  private dialogRequest(mode: ConsentDialogRequest["mode"]): ConsentDialogRequest {
    const everything = (value: boolean) =>
      Object.fromEntries(this.categories.map((c) => [c.id, c.required || value]));
    const decide = (categories: Record<string, boolean>, interactionType: number) => {
      // Ids outside the configured categories have no effect, because `saveConsent` walks the
      // categories and reads only their ids.
      for (const [id, value] of Object.entries(categories)) this.pending.set(id, value);
      this.saveConsent(interactionType);
    };
    return {
      mode,
      categories: this.categories,
      choices: this.choices(),
      acceptAll: () => decide(everything(true), ConsentInteraction.bannerAcceptAll),
      rejectAll: () => decide(everything(false), ConsentInteraction.bannerRejectAll),
      save: (choices) => decide({ ...choices }, ConsentInteraction.preferenceCenterConfirm),
      dismiss: () => undefined,
    };
  }
}
