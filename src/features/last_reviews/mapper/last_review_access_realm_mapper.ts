import { LastReviewAccess } from "../model/last_review_access";
import type { LastReviewAccessRealm } from "../model/last_review_access_realm";

/** The stored entry's composite key: the review's id, " - ", the uid of whoever opened it. */
export function lastReviewAccessKey(nid: string, uid: string): string {
  return `${nid} - ${uid}`;
}

export class LastReviewAccessRealmMapper {
  entityToModel(entity: LastReviewAccessRealm): LastReviewAccess {
    return new LastReviewAccess(entity.uid, entity.nid, entity.title, entity.recommendedAge ?? null);
  }

  /** The entry's own uid goes into its key, not the uid of the record that links it. */
  modelToEntity(model: LastReviewAccess): LastReviewAccessRealm {
    return {
      id: lastReviewAccessKey(model.nid, model.uid),
      uid: model.uid,
      nid: model.nid,
      title: model.title,
      recommendedAge: model.recommendedAge,
    };
  }
}
