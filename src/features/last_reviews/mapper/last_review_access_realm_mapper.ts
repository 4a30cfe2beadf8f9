import { createPrimaryKey, type RealmMapper } from "#/features/local_database/mapper/realm_mapper";
import { LastReviewAccess } from "../model/last_review_access";
import type { LastReviewAccessRealm } from "../model/last_review_access_realm";

export class LastReviewAccessRealmMapper implements RealmMapper<LastReviewAccessRealm, LastReviewAccess> {
  entityToModel(entity: LastReviewAccessRealm): LastReviewAccess {
    return new LastReviewAccess(entity.uid, entity.nid, entity.title, entity.recommendedAge ?? null);
  }

  /** The entry's own uid goes into its key, not the uid of the record that links it. */
  modelToEntity(model: LastReviewAccess): LastReviewAccessRealm {
    return {
      id: createPrimaryKey(model.nid, model.uid),
      uid: model.uid,
      nid: model.nid,
      title: model.title,
      recommendedAge: model.recommendedAge,
    };
  }
}
