/**
 * The sprint records as the service sends them. Numbers and texts read
 * leniently (a wrong type takes the default); the user of a place or a month
 * is strict, so a body that names a user with the wrong type fails the read.
 */
import type { JsonObject } from '../../../core';
import { JsonTypeError, PublicUser, SprintPeriod, isJsonObject, jsonIntOr, jsonIsTrue, jsonNonEmptyString, jsonStringOr, parseIsoDateTime } from '../../../core';

export type { SprintPeriod } from '../../../core';

export interface SprintRecord {
  readonly gain: number;
  readonly periodStart: string;
}

export interface MySprintPeriod {
  readonly period: SprintPeriod;
  readonly gain: number;
  readonly games: number;
  readonly endsAt: Date | undefined;
  readonly record: SprintRecord | undefined;
}

export interface SprintPlaceEntry {
  readonly place: number;
  readonly user: PublicUser;
  readonly gain: number;
  readonly games: number;
}

export interface SprintPeriodResult {
  readonly period: SprintPeriod;
  readonly periodStart: string;
  readonly places: readonly SprintPlaceEntry[];
}

export interface SprintsOverview {
  readonly me: readonly MySprintPeriod[];
  readonly results: readonly SprintPeriodResult[];
}

export interface MonthWinner {
  readonly month: string;
  readonly user: PublicUser;
  readonly gain: number;
  readonly games: number;
  readonly motto: string | undefined;
  readonly canSetMotto: boolean;
}


/** Missing or null is the empty user; any other non-object fails the whole read. */
function strictUser(json: JsonObject, owner: string): PublicUser {
  const value = json['user'];
  if (value === undefined || value === null) return PublicUser.fromJson({});
  if (!isJsonObject(value)) throw new JsonTypeError(`${owner}.user: expected an object`);
  return PublicUser.fromJson(value);
}

/** Entries of a list member that are objects; a member that is not a list reads as empty. */
function objectsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

function recordOf(value: unknown): SprintRecord | undefined {
  if (!isJsonObject(value)) return undefined;
  return Object.freeze({ gain: jsonIntOr(value['gain']), periodStart: jsonStringOr(value['period_start']) });
}

export function mySprintPeriodOf(json: JsonObject): MySprintPeriod | undefined {
  const period = SprintPeriod.fromWire(json['period']);
  if (!period) return undefined;
  return Object.freeze({ period, gain: jsonIntOr(json['gain']), games: jsonIntOr(json['games']), endsAt: parseIsoDateTime(json['ends_at']), record: recordOf(json['record']) });
}

export function sprintPlaceEntryOf(json: JsonObject): SprintPlaceEntry {
  return Object.freeze({ place: jsonIntOr(json['place']), user: strictUser(json, 'SprintPlaceEntry'), gain: jsonIntOr(json['gain']), games: jsonIntOr(json['games']) });
}

export function sprintPeriodResultOf(json: JsonObject): SprintPeriodResult | undefined {
  const period = SprintPeriod.fromWire(json['period']);
  if (!period) return undefined;
  return Object.freeze({ period, periodStart: jsonStringOr(json['period_start']), places: Object.freeze(objectsOf(json['places']).map(sprintPlaceEntryOf)) });
}

export function sprintsOverviewOf(json: JsonObject): SprintsOverview {
  const me = objectsOf(json['me']).flatMap((e) => mySprintPeriodOf(e) ?? []);
  const results = objectsOf(json['results']).flatMap((e) => sprintPeriodResultOf(e) ?? []);
  return Object.freeze({ me: Object.freeze(me), results: Object.freeze(results) });
}

export function monthWinnerOf(json: JsonObject): MonthWinner {
  return Object.freeze({
    month: jsonStringOr(json['month']),
    user: strictUser(json, 'MonthWinner'),
    gain: jsonIntOr(json['gain']),
    games: jsonIntOr(json['games']),
    motto: jsonNonEmptyString(json['motto']),
    canSetMotto: jsonIsTrue(json['can_set_motto']),
  });
}

/** The "items" of the months answer: missing or null is none, a non-list fails the read. */
export function monthWinnersOf(json: JsonObject): readonly MonthWinner[] {
  const items = json['items'];
  if (items === undefined || items === null) return Object.freeze([]);
  if (!Array.isArray(items)) throw new JsonTypeError('MonthWinners.items: expected a list');
  return Object.freeze(items.filter(isJsonObject).map(monthWinnerOf));
}

/** A month text as "YYYY-MM" with a month from 1 to 12, else undefined. */
export function parseSprintMonth(month: string): { readonly year: number; readonly month: number } | undefined {
  const parts = month.split('-');
  if (parts.length !== 2 || !parts.every((p) => /^-?\d+$/.test(p.trim()))) return undefined;
  const year = Number(parts[0]);
  const m = Number(parts[1]);
  return m >= 1 && m <= 12 ? { year, month: m } : undefined;
}

/** "+5" for a gain of 1 or more, the number alone otherwise. */
export function signedGain(gain: number): string {
  return gain >= 1 ? `+${gain}` : String(gain);
}
