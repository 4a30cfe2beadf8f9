import type { TrendingContentItem } from "#/features/trending_content/model/trending_content_item";
import type { RealmPersonalizedPick } from "../data_source/realm/realm_personalized_picks";
import type { PersonalizedPicksDto } from "../dto/personalized_picks_dto";
import { PersonalizedPicks } from "../model/personalized_picks";

const productImages = "/product-images/";

/**
 * Between the service's picks, the stored picks and the pick model. Stored picks keep the
 * service's raw paths; the absolute addresses are made each time a model is made, so a new
 * base reaches stored sessions too. A base and a path are simply joined.
 */
export class PersonalizedPicksMapper {
  constructor(
    /** The website's public files, with no trailing slash. */
    private readonly imageBase: string,
    /** The content API's base, ending in "/consumer/v1". */
    private readonly reviewBase: string,
  ) {}

  static createPrimaryKey(nid: string, uid: string): string {
    return `${nid} - ${uid}`;
  }

  mapPersonalizedPicksFromDto(dto: PersonalizedPicksDto, uid: string): PersonalizedPicks {
    const nid = String(dto.nodeId);
    return new PersonalizedPicks({
      id: PersonalizedPicksMapper.createPrimaryKey(nid, uid),
      nid,
      title: dto.title,
      recommendedAge: dto.ageRecommendation,
      rating: dto.starRating,
      imageUrl: `${this.imageBase}${dto.imagePath}`,
      reviewUrl: `${this.reviewBase}${dto.path}`,
      oneLiner: dto.oneLiner,
      parentsNeedToKnow: dto.needToKnow,
    });
  }

  mapRealmPersonalizedPickFromDto(
    dto: PersonalizedPicksDto,
    position: number,
    uid: string,
  ): RealmPersonalizedPick {
    const nid = String(dto.nodeId);
    return {
      id: PersonalizedPicksMapper.createPrimaryKey(nid, uid),
      nid,
      title: dto.title,
      reviewPath: dto.path,
      parentsNeedToKnow: dto.needToKnow,
      oneLiner: dto.oneLiner,
      recommendedAge: dto.ageRecommendation,
      rating: dto.starRating,
      imagePath: dto.imagePath,
      isViewed: false,
      position,
    };
  }

  mapPersonalizedPicksFromRealm(pick: RealmPersonalizedPick): PersonalizedPicks {
    return new PersonalizedPicks({
      id: pick.id,
      nid: pick.nid,
      title: pick.title,
      recommendedAge: pick.recommendedAge,
      rating: pick.rating,
      imageUrl: `${this.imageBase}${pick.imagePath}`,
      reviewUrl: `${this.reviewBase}${pick.reviewPath}`,
      oneLiner: pick.oneLiner,
      parentsNeedToKnow: pick.parentsNeedToKnow,
      isViewed: pick.isViewed,
    });
  }

  mapTrendingItemToPersonalizedPick(item: TrendingContentItem, uid: string): PersonalizedPicks {
    const nid = String(item.id);
    return new PersonalizedPicks({
      id: PersonalizedPicksMapper.createPrimaryKey(nid, uid),
      nid,
      title: item.title,
      recommendedAge: item.recommendedAge,
      rating: item.rating,
      imageUrl: this.composeImageUrlFromTrendingItem(item.posterUrl) ?? item.posterUrl,
      reviewUrl: "",
      oneLiner: item.oneLiner,
      parentsNeedToKnow: item.parentsNeedToKnow,
    });
  }

  /** A poster under "/product-images/" on any host, moved onto the publisher's file store. */
  composeImageUrlFromTrendingItem(posterUrl: string): string | null {
    const at = posterUrl.indexOf(productImages);
    return at < 0 ? null : `${this.imageBase}${posterUrl.slice(at)}`;
  }
}
