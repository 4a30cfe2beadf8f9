import type { CarouselModel } from "#/features/media/model/carousel_model";
import type { MediaItem } from "#/features/media/model/media_item";
import { deepEquals, showValue } from "#/utils/value_record";
import type { BlockAction } from "./block_action";
import {
  AppListNodeBlockData,
  type CallToActionBlockData,
  type DynamicListBlockData,
  type EntertainmentGuideBlockData,
  type SuperBrowseBlockData,
} from "./block_data";
import { BlockType, blockTypeToString } from "./block_type";

/** The fields every layout block has, in the order they compare. */
export interface BlockFields<T> {
  readonly uuid: string | null;
  readonly type: BlockType;
  readonly label: string | null;
  readonly labelDisplay: boolean | null;
  readonly data: T;
  readonly lazy: boolean | null;
  readonly action: BlockAction;
  readonly callback: string | null;
}

const fieldNames = ["uuid", "type", "label", "labelDisplay", "data", "lazy", "action", "callback"] as const;

/** One block of a page layout, generic in the kind's data. Equal when of the same class with equal fields. */
export abstract class Block<T> implements BlockFields<T> {
  readonly uuid: string | null;
  readonly type: BlockType;
  readonly label: string | null;
  readonly labelDisplay: boolean | null;
  readonly data: T;
  readonly lazy: boolean | null;
  readonly action: BlockAction;
  readonly callback: string | null;

  constructor(fields: BlockFields<T>) {
    this.uuid = fields.uuid;
    this.type = fields.type;
    this.label = fields.label;
    this.labelDisplay = fields.labelDisplay;
    this.data = fields.data;
    this.lazy = fields.lazy;
    this.action = fields.action;
    this.callback = fields.callback;
  }

  protected get fields(): BlockFields<T> {
    return this;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Block) || other.constructor !== this.constructor) return false;
    return fieldNames.every((name) => deepEquals(this[name], (other as Block<unknown>)[name]));
  }

  toString(): string {
    const shown = fieldNames.map((name) =>
      name === "type" ? `type: ${blockTypeToString(this.type)}` : `${name}: ${showValue(this[name])}`,
    );
    return `${this.constructor.name}(${shown.join(", ")})`;
  }
}

type Change<V> = (() => V) | undefined;

/** A block shown as a media carousel; it can stand in for a carousel's content. */
export abstract class CarouselBlock<T>
  extends Block<T>
  implements Pick<CarouselModel, "title" | "mediaItems">
{
  abstract get mediaItems(): readonly MediaItem[];
  abstract get title(): string | null;

  /** The same block with its media items replaced; every other field kept. */
  abstract copyWithUpdatedData(items: readonly MediaItem[]): CarouselBlock<T>;

  /** A copy with new data and lazy flag where given (each as a function yielding it, so a flag can be cleared). */
  copyWith(changes: { data?: Change<T>; lazy?: Change<boolean | null> } = {}): this {
    const make = this.constructor as new (fields: BlockFields<T>) => this;
    return new make({
      ...this.fields,
      data: changes.data ? changes.data() : this.data,
      lazy: changes.lazy ? changes.lazy() : this.lazy,
    });
  }
}

export class AppListNodeBlock extends CarouselBlock<AppListNodeBlockData> {
  get mediaItems(): readonly MediaItem[] {
    return this.data.list.data;
  }

  /** The list's title, else the label, else the empty text. */
  get title(): string {
    return this.data.list.title ?? this.label ?? "";
  }

  copyWithUpdatedData(items: readonly MediaItem[]): AppListNodeBlock {
    return this.copyWith({
      data: () =>
        new AppListNodeBlockData({
          list: this.data.list.copyWith({ data: items }),
          viewMode: this.data.viewMode,
        }),
    });
  }
}

export class DynamicListBlock extends CarouselBlock<DynamicListBlockData> {
  get mediaItems(): readonly MediaItem[] {
    return this.data.data;
  }

  get title(): string | null {
    return this.label;
  }

  copyWithUpdatedData(items: readonly MediaItem[]): DynamicListBlock {
    return this.copyWith({ data: () => this.data.copyWith({ data: items }) });
  }
}

export class EntertainmentGuideBlock extends CarouselBlock<EntertainmentGuideBlockData> {
  get mediaItems(): readonly MediaItem[] {
    return this.data.data;
  }

  get title(): string | null {
    return this.label;
  }

  copyWithUpdatedData(items: readonly MediaItem[]): EntertainmentGuideBlock {
    return this.copyWith({ data: () => this.data.copyWith({ data: items }) });
  }
}

export class SuperBrowseBlock extends CarouselBlock<SuperBrowseBlockData> {
  get mediaItems(): readonly MediaItem[] {
    return this.data.data;
  }

  get title(): string | null {
    return this.label;
  }

  copyWithUpdatedData(items: readonly MediaItem[]): SuperBrowseBlock {
    return this.copyWith({ data: () => this.data.copyWith({ data: items }) });
  }
}

/** A single review tile. */
export class ReviewNodeBlock extends Block<MediaItem> {}

/** A call to action, or the personalisation call-out. */
export class CallToActionBlock extends Block<CallToActionBlockData> {}

export { BlockType };
