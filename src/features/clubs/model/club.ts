/**
 * The club records as the service sends them. Missing or null values take
 * their defaults and numbers of another type read as absent; a text of another
 * type fails the whole reading (see `readPayload`), so a garbled answer is an
 * error and never a club with invented fields.
 */
import type { JsonObject } from '../../../core';
import { JsonTypeError, PublicUser, isJsonObject, parseIsoDateTime, typedString } from '../../../core';

/**
 * Reads the service's JSON into frozen club records and writes settings and catalogue filters back
 * out as request fields. Every reader takes one JSON object and pulls its members through a few
 * shared helpers, so fixed word lists, numbers and nested users are treated alike wherever they
 * occur. Larger records call the smaller readers for the clubs, members and requests nested in
 * them. A wrong type is either tolerated as absent or thrown as an error, depending on the helper,
 * so choosing the helper decides how strict a field is. Nothing here keeps state.
 */
export const clubEntryModes = ['open', 'request', 'invite'] as const;
export type ClubEntryMode = (typeof clubEntryModes)[number];
export const clubRoles = ['leader', 'officer', 'member'] as const;
export type ClubRole = (typeof clubRoles)[number];
export const clubMemberActions = ['kick', 'promote', 'demote', 'transfer'] as const;
export type ClubMemberAction = (typeof clubMemberActions)[number];

/**
 * Strict, case-sensitive match against the list. A missing or unknown mode becomes 'open', so
 * callers never see a word outside `clubEntryModes`.
 */
export function clubEntryModeOf(value: unknown): ClubEntryMode {
  return clubEntryModes.find((m) => m === value) ?? 'open';
}

/**
 * Unlike the entry mode, an unknown role stays undefined and the caller decides: `clubMemberOf`
 * falls back to 'member', while `clubDetailOf` and `myClubOf` keep it absent.
 */
export function clubRoleOf(value: unknown): ClubRole | undefined {
  return clubRoles.find((r) => r === value);
}

/** Any JSON number, truncated; anything else is absent. */
export function intOf(value: unknown): number | undefined {
  // Truncation goes toward zero: 12.9 gives 12 and -3.7 gives -3. The text "12" is absent, not
  // converted. The finite check matters even for JSON, since a literal such as 1e999 parses to
  // Infinity. Negative numbers pass through unclamped.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

const text = (json: JsonObject, key: string, owner: string): string => typedString(json, key, owner) ?? '';
/**
 * Another type reads as absent here instead of failing; `nestedClub` does its own check because it
 * needs the error.
 */
const objectAt = (json: JsonObject, key: string): JsonObject | undefined => (isJsonObject(json[key]) ? (json[key] as JsonObject) : undefined);

/**
 * Stands in where a record must have a user but none was sent. Its empty `userProfileId` is the
 * mark of "nobody", so test for that before using the id.
 */
export const emptyUser = (): PublicUser => new PublicUser({ userProfileId: '', nickname: '' });
const userAt = (json: JsonObject, key: string): PublicUser | undefined => {
  const o = objectAt(json, key);
  return o ? PublicUser.fromJson(o) : undefined;
};

export interface Club {
  readonly clubId: string;
  readonly name: string;
  readonly tag: string;
  readonly tagColor: string;
  readonly description: string;
  readonly language: string;
  readonly countryCode: string | undefined;
  readonly mainVariant: string;
  readonly entryMode: ClubEntryMode;
  /**
   * Undefined means no minimum was sent, which is kept apart from 0 here; the settings form treats
   * the two as equal when it looks for changes.
   */
  readonly minRating: number | undefined;
  readonly memberCount: number;
  readonly maxMembers: number | undefined;
  readonly lastWeekPlace: number | undefined;
}

/**
 * The colour and the variant use `||`, so an empty text takes the default as well as a missing
 * one; the other texts may stay empty. An empty object is valid input and yields a complete club
 * with id '', colour 'blue', variant 'long_narde', mode 'open' and 0 members.
 */
export function clubOf(json: JsonObject): Club {
  const o = 'Club';
  return Object.freeze({
    clubId: text(json, 'club_id', o),
    name: text(json, 'name', o),
    tag: text(json, 'tag', o),
    tagColor: typedString(json, 'tag_color', o) || 'blue',
    description: text(json, 'description', o),
    language: text(json, 'language', o),
    countryCode: typedString(json, 'country_code', o),
    mainVariant: typedString(json, 'main_variant', o) || 'long_narde',
    entryMode: clubEntryModeOf(json['entry_mode']),
    minRating: intOf(json['min_rating']),
    memberCount: intOf(json['member_count']) ?? 0,
    maxMembers: intOf(json['max_members']),
    lastWeekPlace: intOf(json['last_week_place']),
  });
}

/** The nested club: missing gives the defaults, another type than an object fails. */
function nestedClub(json: JsonObject, owner: string): Club {
  const value = json['club'];
  if (value === undefined || value === null) return clubOf({});
  if (!isJsonObject(value)) throw new JsonTypeError(`${owner}.club: expected an object`);
  return clubOf(value as JsonObject);
}

export interface ClubMember {
  readonly user: PublicUser;
  readonly role: ClubRole;
  readonly weekPoints: number;
}

/**
 * An entry is kept even when its user or role cannot be read: the user becomes `emptyUser()` and
 * the role 'member', the one that claims the least.
 */
export function clubMemberOf(json: JsonObject): ClubMember {
  return Object.freeze({ user: userAt(json, 'user') ?? emptyUser(), role: clubRoleOf(json['role']) ?? 'member', weekPoints: intOf(json['week_points']) ?? 0 });
}

/** An open request or invitation; `isInvite` is the club inviting the player. */
export interface MyClubRequest {
  readonly isInvite: boolean;
  readonly expiresAt: Date | undefined;
}

/**
 * Only the exact word 'invite' counts; a missing or different kind is taken as the player's own
 * request.
 */
const isInviteKind = (json: JsonObject) => json['kind'] === 'invite';

export interface ClubDetail {
  readonly club: Club;
  readonly members: readonly ClubMember[];
  /**
   * Undefined when the service names no known role, as for a viewer outside the club.
   */
  readonly myRole: ClubRole | undefined;
  readonly myRequest: MyClubRequest | undefined;
  readonly chatRoomId: string | undefined;
  readonly lastWeekMvp: PublicUser | undefined;
  readonly podiums: number;
}

export function clubDetailOf(json: JsonObject): ClubDetail {
  const o = 'ClubDetail';
  const request = objectAt(json, 'my_request');
  // `Object.freeze` is shallow, so the nested request is frozen separately. A `my_request` that is
  // no object means there is none, whereas a `club` of the wrong type makes the whole detail
  // throw.
  return Object.freeze({
    club: nestedClub(json, o),
    members: objectList(json, 'members', clubMemberOf),
    myRole: clubRoleOf(json['my_role']),
    myRequest: request ? Object.freeze({ isInvite: isInviteKind(request), expiresAt: parseIsoDateTime(request['expires_at']) }) : undefined,
    chatRoomId: typedString(json, 'chat_room_id', o),
    lastWeekMvp: userAt(json, 'last_week_mvp'),
    podiums: intOf(json['podiums']) ?? 0,
  });
}

/** A list's object entries in order; a missing list, or one of another type, is empty. */
export function objectList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): readonly T[] {
  const value = json[key];
  if (!Array.isArray(value)) return Object.freeze([]);
  // Entries that are not objects are dropped, so the result can be shorter than the list sent. An
  // error thrown by `read` is not caught: one bad entry of that sort fails the entire list.
  return Object.freeze(value.filter(isJsonObject).map((o) => read(o as JsonObject)));
}

export interface ClubPendingEntry {
  readonly user: PublicUser;
  readonly isInvite: boolean;
  readonly invitedBy: PublicUser | undefined;
  readonly expiresAt: Date | undefined;
}

export function clubPendingEntryOf(json: JsonObject): ClubPendingEntry {
  return Object.freeze({ user: userAt(json, 'user') ?? emptyUser(), isInvite: isInviteKind(json), invitedBy: userAt(json, 'invited_by'), expiresAt: parseIsoDateTime(json['expires_at']) });
}

/** The pending list: the `requests` member must be a list when present. */
export function pendingListOf(json: JsonObject): readonly ClubPendingEntry[] {
  const value = json['requests'];
  // This check has to come before `objectList`, which would turn a wrong type into an empty list
  // and make a garbled answer look like "nothing pending".
  if (value !== undefined && value !== null && !Array.isArray(value)) throw new JsonTypeError('ClubPending.requests: expected a list');
  return objectList(json, 'requests', clubPendingEntryOf);
}

export interface ClubInvite {
  readonly clubId: string;
  readonly clubName: string;
  readonly clubTag: string;
  readonly isInvite: boolean;
  readonly expiresAt: Date | undefined;
}

/**
 * The club's id, name and tag lie flat in the invitation instead of in a nested `club` object, so
 * `clubOf` cannot be used here.
 */
export function clubInviteOf(json: JsonObject): ClubInvite {
  const o = 'ClubInvite';
  return Object.freeze({ clubId: text(json, 'club_id', o), clubName: text(json, 'club_name', o), clubTag: text(json, 'club_tag', o), isInvite: isInviteKind(json), expiresAt: parseIsoDateTime(json['expires_at']) });
}

export interface MyClub {
  readonly club: Club | undefined;
  readonly role: ClubRole | undefined;
  readonly chatRoomId: string | undefined;
  readonly cooldownUntil: Date | undefined;
  readonly requests: readonly ClubInvite[];
}

export function myClubOf(json: JsonObject): MyClub {
  // A missing club must stay undefined here: going through `nestedClub` would give a player
  // without a club a default one with an empty id.
  const club = objectAt(json, 'club');
  return Object.freeze({
    club: club ? clubOf(club) : undefined,
    role: clubRoleOf(json['role']),
    chatRoomId: typedString(json, 'chat_room_id', 'MyClub'),
    cooldownUntil: parseIsoDateTime(json['cooldown_until']),
    requests: objectList(json, 'requests', clubInviteOf),
  });
}

export interface ClubsPage {
  readonly clubs: readonly Club[];
  readonly nextCursor: string | undefined;
}

export function clubsPageOf(json: JsonObject): ClubsPage {
  // An empty cursor becomes undefined, so the end of the list has a single form.
  // `clubsCatalogQuery` tests only for undefined and would send an empty cursor on.
  return Object.freeze({ clubs: objectList(json, 'clubs', clubOf), nextCursor: typedString(json, 'next_cursor', 'ClubsPage') || undefined });
}

export interface ClubPriceReply {
  readonly club: Club;
  readonly pricePips: number;
}

export function clubPriceReplyOf(json: JsonObject): ClubPriceReply {
  const price = json['price_pips'];
  // `intOf` alone would read a price sent as the text "500" as absent, and so as 0. Throwing first
  // keeps a paid action from being reported as free; only a missing or null price means 0.
  if (price !== undefined && price !== null && (typeof price !== 'number' || !Number.isFinite(price))) throw new JsonTypeError('ClubPriceReply.price_pips: expected a number');
  return Object.freeze({ club: nestedClub(json, 'ClubPriceReply'), pricePips: intOf(price) ?? 0 });
}

/** The settings part of a create or change; only the members set are written, in this order. */
export interface ClubSettingsPatch {
  readonly tagColor?: string;
  readonly description?: string;
  readonly language?: string;
  readonly mainVariant?: string;
  readonly entryMode?: ClubEntryMode;
  readonly minRating?: number;
}

/**
 * The tests are against undefined, not for truthiness, because '' clears a description and 0
 * removes a minimum rating, and both must be sent. `submitClubForm` counts the keys of this result
 * to decide whether a settings request is needed at all.
 */
export function clubSettingsPatchJson(p: ClubSettingsPatch): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  if (p.tagColor !== undefined) out['tag_color'] = p.tagColor;
  if (p.description !== undefined) out['description'] = p.description;
  if (p.language !== undefined) out['language'] = p.language;
  if (p.mainVariant !== undefined) out['main_variant'] = p.mainVariant;
  if (p.entryMode !== undefined) out['entry_mode'] = p.entryMode;
  if (p.minRating !== undefined) out['min_rating'] = p.minRating;
  return out;
}

export interface ClubsCatalogFilter {
  readonly language?: string | undefined;
  readonly variant?: string | undefined;
  readonly entryMode?: ClubEntryMode | undefined;
  readonly query: string;
}

/**
 * Frozen because it is one shared object; a changed filter has to be a new object.
 */
export const initialCatalogFilter: ClubsCatalogFilter = Object.freeze({ query: '' });

/**
 * Empty filters are left out instead of sent as empty values. With language '' and query '  nard '
 * the result is just q = 'nard', and a query of spaces alone adds nothing.
 */
export function clubsCatalogQuery(f: ClubsCatalogFilter, cursor?: string): Record<string, string> {
  const q: Record<string, string> = {};
  if (f.language) q['language'] = f.language;
  if (f.variant) q['variant'] = f.variant;
  if (f.entryMode) q['entry_mode'] = f.entryMode;
  const trimmed = f.query.trim();
  if (trimmed !== '') q['q'] = trimmed;
  if (cursor !== undefined) q['cursor'] = cursor;
  return q;
}
