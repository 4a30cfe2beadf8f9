import { BehaviorSubject, type Observable } from "rxjs";
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { ApiFailedException, UnknownException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { Pager } from "#/features/api_utils/model/pager";
import type { MediaItem } from "#/features/media/model/media_item";
import { idPathSegment } from "#/utils/content_api_path";
import type { SavedItemsLocalDataSource } from "../data_source/saved_items_local_data_source";
import type { SavedItemsRestDataSource } from "../data_source/saved_items_rest_data_source";
import { SavedItems, type SaveItemResponse } from "../model/saved_items";
import { SavedItemsRepository } from "./saved_items_repository";

/** The uid of the signed-out user: its set lives on the device only. */
export const guestUid = "guest_user";

/** The number of pages a pager announces; no pager or no total is one page. */
export function pageCountOf(pager: Pager | null | undefined): number {
  const total = pager?.total;
  return total === null || total === undefined || total < 1 ? 1 : total;
}

function idsOf(items: readonly MediaItem[]): string[] {
  return items.map((item) => item.id ?? "").filter((id) => id !== "");
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}

/** Why an id cannot go into a request path, or null when it can. */
function refusedPathId(id: string): UnknownException | null {
  if (id === "") return new UnknownException("", new Error("Refused empty id in a request path"));
  try {
    idPathSegment(id);
    return null;
  } catch (error) {
    return ManageExceptions.getException(error) as UnknownException;
  }
}

/** How a save or a delete changes the device's set, the published set and the server's. */
type ChangeSteps = {
  apply: () => Promise<unknown>;
  publish: () => void;
  send: () => Promise<ResultAPI<SaveItemResponse>>;
  undo: () => Promise<unknown>;
  unpublish: () => void;
};

const guestRefusal = () =>
  new UnknownException("", new Error("Saved items of the guest stay on this device"));

export class SavedItemsRepositoryImpl extends SavedItemsRepository {
  private readonly ids = new BehaviorSubject<ReadonlySet<string>>(new Set());
  private currentUid: string | null = null;
  private loadedUid: string | null = null;
  /** Per uid: the save and delete requests in flight, and how many have begun so far. */
  private readonly changesInFlight = new Map<string, Set<Promise<unknown>>>();
  private readonly changesBegun = new Map<string, number>();
  /** Per uid and item: the last save or delete, which the next one's request waits for. */
  private readonly lastChange = new Map<string, Promise<void>>();

  constructor(
    private readonly remote: SavedItemsRestDataSource,
    private readonly local: SavedItemsLocalDataSource,
  ) {
    super();
  }

  get savedItemIdsStream(): Observable<ReadonlySet<string>> {
    return this.ids.asObservable();
  }

  get currentSavedItemIds(): ReadonlySet<string> {
    return new Set(this.ids.value);
  }

  get loadedSavedItemIdsUid(): string | null {
    return this.loadedUid;
  }

  /** Publishes the uid's own set; listeners told of it already find it loaded for that uid. */
  private emitLoadedSet(uid: string, ids: Iterable<string>): void {
    this.loadedUid = uid;
    this.emitSavedItemIds(ids);
  }

  private emitSavedItemIds(ids: Iterable<string>): void {
    const copy = new Set(ids);
    if (this.ids.closed || sameSet(this.ids.value, copy)) return;
    this.ids.next(copy);
  }

  private addItemToCache(itemId: string): void {
    if (itemId === "") return;
    this.loadedUid = null;
    this.emitSavedItemIds([...this.ids.value, itemId]);
  }

  private removeItemFromCache(itemId: string): void {
    if (itemId === "") return;
    this.loadedUid = null;
    this.emitSavedItemIds([...this.ids.value].filter((id) => id !== itemId));
  }

  private begunCount(uid: string): number {
    return this.changesBegun.get(uid) ?? 0;
  }

  /** Waits for the uid's saves and deletes in flight, then tells how many have begun, for `unchangedSince`. */
  private async settled(uid: string): Promise<number> {
    const running = this.changesInFlight.get(uid);
    if (running && running.size > 0) await Promise.allSettled([...running]);
    return this.begunCount(uid);
  }

  private unchangedSince(uid: string, begun: number): boolean {
    return this.begunCount(uid) === begun;
  }

  private async track<T>(uid: string, change: () => Promise<T>): Promise<T> {
    this.changesBegun.set(uid, this.begunCount(uid) + 1);
    let running = this.changesInFlight.get(uid);
    if (!running) {
      running = new Set();
      this.changesInFlight.set(uid, running);
    }
    // Started a turn later, so the change counts as in flight before anything it publishes is seen.
    const promise = Promise.resolve().then(change);
    running.add(promise);
    try {
      return await promise;
    } finally {
      running.delete(promise);
    }
  }

  async getSavedItemIds(uid: string): Promise<ResultAPI<ReadonlySet<string>>> {
    const stored = await this.local.getAllSavedItemIds(uid);
    if (stored instanceof Success) {
      this.emitLoadedSet(uid, stored.value);
      return stored;
    }
    if (uid === guestUid) return new Success(new Set());
    return this.fetchAndCacheSavedItemIds(uid);
  }

  private async fetchAndCacheSavedItemIds(uid: string): Promise<ResultAPI<ReadonlySet<string>>> {
    const all = await this.fetchAllSavedItems(uid);
    if (all instanceof Failure) return new Failure(all.exception);
    return new Success(new Set(idsOf((all as Success<MediaItem[]>).value)));
  }

  /**
   * Every page of the uid's saved items. The whole list is stored only when every page
   * arrived and no save or delete began meanwhile; a partial one is only published.
   */
  private async fetchAllSavedItems(uid: string): Promise<ResultAPI<MediaItem[]>> {
    const refused = refusedPathId(uid);
    if (refused) return new Failure(refused);
    const begun = await this.settled(uid);
    const first = await this.remote.fetchSavedItems(uid, 0);
    if (first instanceof Failure) return new Failure(first.exception);
    const firstPage = (first as Success<SavedItems>).value;
    const pages = pageCountOf(firstPage.pager);
    const rest =
      pages > 1
        ? await Promise.all(
            Array.from({ length: pages - 1 }, (_, i) => this.remote.fetchSavedItems(uid, i + 1)),
          )
        : [];
    const items = [...firstPage.mediaItems];
    let complete = true;
    for (const page of rest) {
      if (page instanceof Success) items.push(...(page.value as SavedItems).mediaItems);
      else complete = false;
    }
    const ids = idsOf(items);
    // A set read while a save or delete ran may lack that change: neither store nor publish it.
    if (!this.unchangedSince(uid, begun)) return new Success(items);
    if (complete) await this.local.saveSavedItemIds(uid, ids);
    this.emitLoadedSet(uid, ids);
    return new Success(items);
  }

  async isItemSaved(uid: string, itemId: string): Promise<ResultAPI<boolean>> {
    const stored = await this.local.isItemSaved(uid, itemId);
    if (stored instanceof Success) return stored;
    const ids = await this.getSavedItemIds(uid);
    if (ids instanceof Failure) return new Failure(ids.exception);
    return new Success((ids as Success<ReadonlySet<string>>).value.has(itemId));
  }

  /** Whether the uid has a fresh set on the device, loading it from the server first when not. */
  private async hasFreshSet(uid: string): Promise<boolean> {
    if ((await this.local.getAllSavedItemIds(uid)) instanceof Success) return true;
    await this.fetchAndCacheSavedItemIds(uid);
    return (await this.local.getAllSavedItemIds(uid)) instanceof Success;
  }

  saveItem(itemId: string, uid: string): Promise<ResultAPI<SaveItemResponse>> {
    return this.change(itemId, uid, {
      apply: () => this.local.saveItem(itemId, uid),
      publish: () => this.addItemToCache(itemId),
      send: () => this.remote.saveItem(itemId, uid),
      undo: () => this.local.deleteItem(itemId, uid),
      unpublish: () => this.removeItemFromCache(itemId),
    });
  }

  deleteItem(itemId: string, uid: string): Promise<ResultAPI<SaveItemResponse>> {
    return this.change(itemId, uid, {
      apply: () => this.local.deleteItem(itemId, uid),
      publish: () => this.removeItemFromCache(itemId),
      send: () => this.remote.deleteItem(itemId, uid),
      undo: () => this.local.saveItem(itemId, uid),
      unpublish: () => this.addItemToCache(itemId),
    });
  }

  /**
   * One item's saves and deletes send their requests one after the other, in the order they were
   * asked for: sent side by side, a quick save and unsave could reach the server the other way
   * round and leave it holding the opposite of what the user chose last.
   */
  private takeTurn(key: string): { previous: Promise<void>; release: () => void } {
    const previous = this.lastChange.get(key) ?? Promise.resolve();
    let release: () => void = () => {};
    const done = new Promise<void>((resolve) => {
      release = () => {
        resolve();
        if (this.lastChange.get(key) === done) this.lastChange.delete(key);
      };
    });
    this.lastChange.set(key, done);
    return { previous, release };
  }

  private async change(
    itemId: string,
    uid: string,
    steps: ChangeSteps,
  ): Promise<ResultAPI<SaveItemResponse>> {
    const refused = uid === guestUid ? guestRefusal() : (refusedPathId(itemId) ?? refusedPathId(uid));
    if (refused) return new Failure(refused);
    const turn = this.takeTurn(`${uid}\u0000${itemId}`);
    try {
      return await this.changeInTurn(uid, turn.previous, steps);
    } finally {
      turn.release();
    }
  }

  private async changeInTurn(
    uid: string,
    previous: Promise<void>,
    steps: ChangeSteps,
  ): Promise<ResultAPI<SaveItemResponse>> {
    // Without a fresh set a change would write a record holding only this id.
    const fresh = await this.hasFreshSet(uid);
    return this.track(uid, async () => {
      if (fresh) await steps.apply();
      steps.publish();
      const undo = async () => {
        if (fresh) await steps.undo();
        steps.unpublish();
      };
      try {
        await previous;
        const result = await steps.send();
        if (result instanceof Failure) await undo();
        return result;
      } catch (error) {
        await undo();
        return new Failure(new ApiFailedException("", error));
      }
    });
  }

  async getSavedItems(uid: string, page: number): Promise<ResultAPI<SavedItems>> {
    if (uid === guestUid) return new Success(new SavedItems({ pager: new Pager() }));
    const refused = refusedPathId(uid);
    if (refused) return new Failure(refused);
    const begun = page === 0 ? await this.settled(uid) : 0;
    const result = await this.remote.fetchSavedItems(uid, page);
    if (page === 0 && result instanceof Success && this.unchangedSince(uid, begun)) {
      const savedItems = result.value as SavedItems;
      const ids = idsOf(savedItems.mediaItems);
      if (pageCountOf(savedItems.pager) <= 1) await this.local.saveSavedItemIds(uid, ids);
      else await this.local.addSavedItemIds(uid, ids);
    }
    return result;
  }

  async switchUser(uid: string): Promise<void> {
    if (uid === this.currentUid) return;
    this.currentUid = uid;
    // The guest's set is the empty one; another user's is loaded next.
    this.loadedUid = uid === guestUid ? guestUid : null;
    this.emitSavedItemIds([]);
    if (uid !== guestUid) await this.getSavedItemIds(uid);
  }

  dispose(): void {
    this.ids.complete();
  }
}
