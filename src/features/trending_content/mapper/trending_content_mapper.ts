/*
 * Turns the parsed trends document into the models that the repository hands out, keeping the
 * order of the items.
 */
import type { TrendingContentResultsDto } from "../dto/trending_content_results_dto";
import { TrendingContentItem } from "../model/trending_content_item";
import { TrendingContentResults } from "../model/trending_content_results";

/** The trending document as the app's models; it neither filters nor validates. */
export class TrendingContentMapper {
  mapFromDto(dto: TrendingContentResultsDto): TrendingContentResults {
    // `numberOfItems` is passed on as sent, not recounted from `items`. The need-to-know text is
    // given explicitly because the model names it differently.
    return new TrendingContentResults({
      datetime: dto.datetime,
      uuid: dto.uuid,
      numberOfItems: dto.numberOfItems,
      items: dto.items.map((item) => TrendingContentItem.from(item, { parentsNeedToKnow: item.needToKnow })),
    });
  }
}
