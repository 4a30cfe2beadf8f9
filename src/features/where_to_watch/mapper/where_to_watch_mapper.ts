/*
 * Turns buy links from their transfer form into the feature's model, one item for each entry, in
 * the same order and with the values unchanged.
 */
import type { WhereToWatchItemDto } from "../dto/where_to_watch_item_dto";
import { WhereToWatchItem } from "../model/where_to_watch_item";

export function whereToWatchItemDtoToModel(dto: WhereToWatchItemDto): WhereToWatchItem {
  return new WhereToWatchItem({ id: dto.id, label: dto.label, image: dto.image, url: dto.url });
}

export function whereToWatchListDtoToModel(list: readonly WhereToWatchItemDto[]): WhereToWatchItem[] {
  return list.map(whereToWatchItemDtoToModel);
}
