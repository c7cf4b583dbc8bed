/**
 * The feed's records: pages of cards, digests and players playing now, a
 * week's digest pages, kudos and a player's last days. Every reader is
 * lenient: a missing key, or a value of another type, takes its default, and
 * list entries that are not objects (or carry an unknown kind) are skipped.
 */
import type { JsonObject } from '../../../core';
import { PublicUser, isJsonObject, jsonDate, jsonInt, jsonIntOr, jsonIsTrue, jsonNonEmptyString, jsonObjectOr, jsonString } from '../../../core';
import type { GameVariant } from '../../../rules';
import { GameVariant as Variants } from '../../../rules';

/**
 * Turns loose JSON into typed feed records, from the top down: a page or digest reader passes each
 * list to listOf, which calls a card, entry or event reader for each object in it. Those readers
 * share the small helpers for dates, users, relations and kudos, so a default is decided in one
 * place. Only an event without a known kind and a week day without a valid date are rejected by
 * their readers; the other records are built with defaults. The kudos functions return new values
 * or the same one and never change their argument.
 */
export type FeedKind = 'sprintWon' | 'tournamentWon' | 'achievementRare' | 'blogPost' | 'racePlace' | 'achievement';
export type FeedRelation = 'following' | 'friend';

/**
 * Pairs of wire name and client name. A new kind needs an entry here as well as in FeedKind, or
 * its events are skipped on reading.
 */
const KIND_WIRE: readonly (readonly [string, FeedKind])[] = [
  ['sprint_won', 'sprintWon'],
  ['tournament_won', 'tournamentWon'],
  ['achievement_rare', 'achievementRare'],
  ['blog_post', 'blogPost'],
  ['race_place', 'racePlace'],
  ['achievement', 'achievement'],
];

/**
 * Matches strictly, so a value that is not text finds nothing and gives undefined, which makes
 * feedEventOf drop the event.
 */
export function feedKindFromWire(wire: unknown): FeedKind | undefined {
  return KIND_WIRE.find(([w]) => w === wire)?.[1];
}

/**
 * Everything except the exact text "following" reads as a friend, including a missing relation.
 */
export function feedRelationFromWire(wire: unknown): FeedRelation {
  return wire === 'following' ? 'following' : 'friend';
}

/**
 * One shared Date object that feedDate hands out again and again, so it must not be changed
 * through its setters.
 */
export const EPOCH = new Date(0);

/** A time that is missing or does not parse reads as the epoch, never as absent. */
export function feedDate(value: unknown): Date {
  return jsonDate(jsonString(value) ?? '') ?? EPOCH;
}

/**
 * Reading a user may throw on a malformed member. Catching it here costs the card its author only;
 * without it one bad user would fail the whole page.
 */
const userOf = (value: unknown): PublicUser => {
  try {
    return PublicUser.fromJson(jsonObjectOr(value));
  } catch {
    return PublicUser.empty;
  }
};

/** The entries of a list key that are objects, read and kept when the reader gives one. */
export function listOf<T>(value: unknown, read: (json: JsonObject) => T | undefined): readonly T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) continue;
    const read1 = read(item);
    if (read1 !== undefined) out.push(read1);
  }
  return out;
}

export interface FeedEvent {
  readonly kind: FeedKind;
  readonly entryId: string;
  readonly occurredAt: Date;
  readonly payload: JsonObject;
}

export function feedEventOf(json: JsonObject): FeedEvent | undefined {
  const kind = feedKindFromWire(json['kind']);
  if (!kind) return undefined;
  return { kind, entryId: jsonString(json['entry_id']) ?? '', occurredAt: feedDate(json['occurred_at']), payload: jsonObjectOr(json['payload']) };
}

/** The kind-specific details of an event; a text counts only when it is not empty, a number only when it is one. */
export const payloadOf = {
  hasGame: (e: FeedEvent) => jsonIsTrue(e.payload['has_game']),
  text: (e: FeedEvent, key: 'summary' | 'title' | 'tournament_id' | 'name' | 'variant' | 'period' | 'achievement_id' | 'tier') => jsonNonEmptyString(e.payload[key]),
  number: (e: FeedEvent, key: 'public_id' | 'place') => jsonInt(e.payload[key]),
};

export interface FeedKudos {
  readonly count: number;
  readonly mine: boolean;
}

export const noKudos: FeedKudos = { count: 0, mine: false };

export function feedKudosOf(value: unknown): FeedKudos {
  const json = jsonObjectOr(value);
  return { count: jsonIntOr(json['count']), mine: jsonIsTrue(json['mine']) };
}

/**
 * Adding twice counts once: 3 without mine becomes 4 with mine, and a second call returns that
 * same object.
 */
export function kudosAdded(k: FeedKudos): FeedKudos {
  return k.mine ? k : { count: k.count + 1, mine: true };
}

/**
 * The mirror of kudosAdded: 4 with mine becomes 3 without. A count of 0 marked as mine stays at 0
 * rather than going negative.
 */
export function kudosRemoved(k: FeedKudos): FeedKudos {
  return k.mine ? { count: Math.max(0, k.count - 1), mine: false } : k;
}

export interface FeedCard {
  readonly event: FeedEvent;
  readonly author: PublicUser;
  readonly relation: FeedRelation;
  readonly kudos: FeedKudos;
  readonly canPlay: boolean;
}

/**
 * The event decides whether there is a card at all; a missing author, relation or kudos only takes
 * its default.
 */
export function feedCardOf(json: JsonObject): FeedCard | undefined {
  const event = feedEventOf(json);
  if (!event) return undefined;
  return { event, author: userOf(json['author']), relation: feedRelationFromWire(json['relation']), kudos: feedKudosOf(json['kudos']), canPlay: jsonIsTrue(json['can_play']) };
}

export interface PlayingNowEntry {
  readonly player: PublicUser;
  readonly gameId: string | undefined;
  readonly variant: GameVariant;
}

export function playingNowOf(json: JsonObject): PlayingNowEntry {
  return { player: userOf(json['player']), gameId: jsonNonEmptyString(json['game_id']), variant: Variants.fromWire(jsonString(json['variant']) ?? '') };
}

export interface DigestEntry {
  readonly author: PublicUser;
  readonly relation: FeedRelation;
  readonly playedThisWeek: boolean;
  readonly badges: number;
  readonly racePlaces: number;
  readonly events: readonly FeedEvent[];
  readonly kudos: FeedKudos;
  readonly canPlay: boolean;
}

export function digestEntryOf(json: JsonObject): DigestEntry {
  return {
    author: userOf(json['author']),
    relation: feedRelationFromWire(json['relation']),
    playedThisWeek: jsonIsTrue(json['played_this_week']),
    badges: jsonIntOr(json['badges']),
    racePlaces: jsonIntOr(json['race_places']),
    events: listOf(json['events'], feedEventOf),
    kudos: feedKudosOf(json['kudos']),
    canPlay: jsonIsTrue(json['can_play']),
  };
}

/**
 * The fields shared by the digest in the feed and the full digest page, read by digestHeadOf for
 * both so that they cannot drift apart.
 */
interface DigestHead {
  readonly week: string;
  readonly releasedAt: Date;
  readonly from: Date;
  readonly totalPeople: number;
  readonly badges: number;
  readonly racePlaces: number;
}

function digestHeadOf(json: JsonObject): DigestHead {
  return {
    week: jsonString(json['week']) ?? '',
    releasedAt: feedDate(json['released_at']),
    from: feedDate(json['from']),
    totalPeople: jsonIntOr(json['total_people']),
    badges: jsonIntOr(json['badges']),
    racePlaces: jsonIntOr(json['race_places']),
  };
}

export interface FeedDigest extends DigestHead {
  readonly faces: readonly PublicUser[];
  readonly top: readonly DigestEntry[];
}

export function feedDigestOf(json: JsonObject): FeedDigest {
  // An object that cannot be read as a user still counts as a face, since userOf gives the empty
  // user and not undefined.
  return { ...digestHeadOf(json), faces: listOf(json['faces'], (u) => userOf(u)), top: listOf(json['top'], digestEntryOf) };
}

export interface DigestPage extends DigestHead {
  readonly people: readonly DigestEntry[];
  readonly nextPage: number | undefined;
}

export function digestPageOf(json: JsonObject): DigestPage {
  const next = json['next_page'];
  // Pages count from 1, so 2 is kept while 0, -1, 1.5 and the text "2" all mean there is no
  // further page.
  return { ...digestHeadOf(json), people: listOf(json['people'], digestEntryOf), nextPage: Number.isInteger(next) && (next as number) >= 1 ? (next as number) : undefined };
}

export interface FeedPage {
  readonly cards: readonly FeedCard[];
  readonly playingNow: readonly PlayingNowEntry[];
  readonly digests: readonly FeedDigest[];
  readonly nextCursor: string | undefined;
}

export function feedPageOf(json: JsonObject): FeedPage {
  return {
    cards: listOf(json['cards'], feedCardOf),
    playingNow: listOf(json['playing_now'], playingNowOf),
    digests: listOf(json['digests'], feedDigestOf),
    nextCursor: jsonNonEmptyString(json['next_cursor']),
  };
}

export interface KudosKey {
  readonly author: string;
  readonly subject: string;
}

export function kudosKeyOf(json: JsonObject): KudosKey {
  return { author: jsonString(json['author']) ?? '', subject: jsonString(json['subject']) ?? '' };
}

export const sameKudosKey = (a: KudosKey, b: KudosKey): boolean => a.author === b.author && a.subject === b.subject;
/**
 * A single text for use as a key. The line break keeps the parts apart: "ab" with "c" and "a" with
 * "bc" would be equal if simply joined.
 */
export const kudosKeyText = (k: KudosKey): string => `${k.author}\n${k.subject}`;

export interface PlayerWeekGames {
  readonly variant: string;
  readonly games: number;
  readonly ratingStart: number;
  readonly ratingEnd: number;
}

export interface PlayerWeekDay {
  readonly day: Date;
  readonly games: readonly PlayerWeekGames[];
  readonly events: readonly FeedEvent[];
}

/**
 * A day without a usable date is dropped by returning undefined to listOf, unlike feedDate, which
 * would place it at the epoch.
 */
export function playerWeekDayOf(json: JsonObject): PlayerWeekDay | undefined {
  const text = jsonString(json['day']);
  // Only a bare date may pass, because a time is appended next. "2026-01-05" becomes midnight UTC
  // of that day; "2026-1-5" or a text that already has a time is rejected.
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const day = jsonDate(`${text}T00:00:00Z`);
  if (!day) return undefined;
  // This reader never returns undefined, so each object in the list is kept, with defaults for
  // what it lacks.
  const games = listOf(json['games'], (g) => ({ variant: jsonString(g['variant']) ?? '', games: jsonIntOr(g['games']), ratingStart: jsonIntOr(g['rating_start']), ratingEnd: jsonIntOr(g['rating_end']) }));
  return { day, games, events: listOf(json['events'], feedEventOf) };
}
