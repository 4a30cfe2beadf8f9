/** The stored names of the picks' object types. */
export const realmUserPersonalizedPicksRecordType = "RealmUserPersonalizedPicksRecord";
export const realmPersonalizedPicksSessionType = "RealmPersonalizedPicksSession";
export const realmPersonalizedPickType = "RealmPersonalizedPick";
export const picksObjectTypes = [
  realmUserPersonalizedPicksRecordType,
  realmPersonalizedPicksSessionType,
  realmPersonalizedPickType,
] as const;

/** One recommended title of a session, keyed by nid, " - " and uid. */
export interface RealmPersonalizedPick {
  readonly id: string;
  readonly nid: string;
  readonly title: string;
  /** The review's path as the service gave it. */
  readonly reviewPath: string;
  readonly parentsNeedToKnow: string;
  readonly oneLiner: string;
  readonly recommendedAge: number;
  readonly rating: number;
  /** The image path as the service gave it. */
  readonly imagePath: string;
  readonly isViewed: boolean;
  /** The pick's place in its session, from 0. */
  readonly position: number;
}

/** One batch of recommendations and its top-up, with its picks in carousel order. */
export interface RealmPersonalizedPicksSession {
  /** The uid, "_" and the source title. */
  readonly id: string;
  readonly uid: string;
  readonly sourceTitle: string;
  readonly sourceNid: string;
  /** Sent as "max_age"; absent when the source review has no age. */
  readonly sourceUpperAgeRating: number | null;
  readonly picks: readonly RealmPersonalizedPick[];
  /** 1 after creation, 2 after the top-up. */
  readonly fetchCount: number;
  readonly createdAt: Date;
  /** Creation, or the last top-up. */
  readonly updatedAt: Date;
}

/** How a session is stored: its picks are objects of their own, linked by key. */
export interface StoredPicksSession extends Omit<RealmPersonalizedPicksSession, "picks"> {
  readonly picks: readonly string[];
}

/** One user's record: the current session, by key. */
export interface RealmUserPersonalizedPicksRecord {
  readonly uid: string;
  readonly currentSession: string | null;
}

function fail(type: string, key: string): never {
  throw new TypeError(`${type}: "${key}" is missing or invalid`);
}

function text(map: Readonly<Record<string, unknown>>, type: string, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : fail(type, key);
}

function int(map: Readonly<Record<string, unknown>>, type: string, key: string): number {
  const value = map[key];
  return typeof value === "number" && Number.isInteger(value) ? value : fail(type, key);
}

function date(map: Readonly<Record<string, unknown>>, type: string, key: string): Date {
  const value = map[key];
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : fail(type, key);
}

/** Reads a stored pick; one that lacks a required key fails. */
export function readRealmPersonalizedPick(map: Readonly<Record<string, unknown>>): RealmPersonalizedPick {
  const t = realmPersonalizedPickType;
  if (typeof map.isViewed !== "boolean") fail(t, "isViewed");
  return {
    id: text(map, t, "id"),
    nid: text(map, t, "nid"),
    title: text(map, t, "title"),
    reviewPath: text(map, t, "reviewPath"),
    parentsNeedToKnow: text(map, t, "parentsNeedToKnow"),
    oneLiner: text(map, t, "oneLiner"),
    recommendedAge: int(map, t, "recommendedAge"),
    rating: int(map, t, "rating"),
    imagePath: text(map, t, "imagePath"),
    isViewed: map.isViewed as boolean,
    position: int(map, t, "position"),
  };
}

/** Reads a stored session (its picks still as keys). */
export function readStoredPicksSession(map: Readonly<Record<string, unknown>>): StoredPicksSession {
  const t = realmPersonalizedPicksSessionType;
  const picks = map.picks ?? [];
  if (!Array.isArray(picks) || !picks.every((id) => typeof id === "string")) fail(t, "picks");
  const upper = map.sourceUpperAgeRating;
  if (upper !== undefined && upper !== null && !(typeof upper === "number" && Number.isInteger(upper)))
    fail(t, "sourceUpperAgeRating");
  return {
    id: text(map, t, "id"),
    uid: text(map, t, "uid"),
    sourceTitle: text(map, t, "sourceTitle"),
    sourceNid: text(map, t, "sourceNid"),
    sourceUpperAgeRating: (upper as number | null | undefined) ?? null,
    picks: picks as string[],
    fetchCount: int(map, t, "fetchCount"),
    createdAt: date(map, t, "createdAt"),
    updatedAt: date(map, t, "updatedAt"),
  };
}

export function readUserPersonalizedPicksRecord(
  map: Readonly<Record<string, unknown>>,
): RealmUserPersonalizedPicksRecord {
  const t = realmUserPersonalizedPicksRecordType;
  const current = map.currentSession;
  if (current !== undefined && current !== null && typeof current !== "string") fail(t, "currentSession");
  return { uid: text(map, t, "uid"), currentSession: (current as string | null | undefined) ?? null };
}

export function describeRealmPersonalizedPick(pick: RealmPersonalizedPick): string {
  return `RealmPersonalizedPick{id: ${pick.id}, nid: ${pick.nid}, title: ${pick.title}, reviewPath: ${pick.reviewPath}, position: ${pick.position}, isViewed: ${pick.isViewed}}`;
}

export function describeRealmPersonalizedPicksSession(session: RealmPersonalizedPicksSession): string {
  return `RealmPersonalizedPicksSession{id: ${session.id}, uid: ${session.uid}, sourceTitle: ${session.sourceTitle}, sourceNid: ${session.sourceNid}, sourceUpperAgeRating: ${session.sourceUpperAgeRating}, fetchCount: ${session.fetchCount}, picks: ${session.picks.length}, createdAt: ${session.createdAt.toISOString()}, updatedAt: ${session.updatedAt.toISOString()}}`;
}
