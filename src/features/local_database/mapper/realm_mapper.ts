/** Maps a feature's model to and from its stored object. */
export interface RealmMapper<Entity, Model> {
  entityToModel(entity: Entity): Model;
  /** A new object, not yet stored. */
  modelToEntity(model: Model): Entity;
}

/** The composite primary key of a stored object: the first part, " - ", the second part. */
export function createPrimaryKey(first: string, second: string): string {
  return `${first} - ${second}`;
}
