/*
 * Turns the loosely typed marks of a JSON reply into immutable value objects.
 * `UserMark.listFromJson` takes the club tag and the raw list, and hands each object in the list
 * to a reader chosen by its kind. A reader returns undefined for a payload it cannot use, and that
 * entry is left out, so one bad mark does not cost the others.
 */
import type { JsonObject } from './json/json';
import { isJsonObject, jsonDate, jsonIntOr, jsonNonEmptyString, jsonString } from './json/json';
import { Value } from './Value';

/** Text form of an enumeration member, as log lines print it: "AvatarStatus.pending". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

export type SprintPeriod = 'day' | 'week' | 'month';
const SPRINT_PERIODS: readonly SprintPeriod[] = ['day', 'week', 'month'];

/**
 * Shares its name with the type above: types and values live apart in TypeScript, so one import
 * brings both.
 */
export const SprintPeriod = {
  values: SPRINT_PERIODS,
  /** Anything but the three wire names reads as no period. */
  fromWire(value: unknown): SprintPeriod | undefined {
    // Searching the known list instead of casting gives back a typed member, and a value of
    // another type simply matches nothing.
    return SPRINT_PERIODS.find((p) => p === value);
  },
};

export type AvatarFrame = 'bronze' | 'silver' | 'gold';
const AVATAR_FRAMES: readonly AvatarFrame[] = ['bronze', 'silver', 'gold'];

export class SprintPlace extends Value {
  constructor(
    readonly period: SprintPeriod,
    readonly place: number,
    readonly variant: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.period, this.place, this.variant];
  }
}

/** A distinction shown beside a name and around an avatar. */
export abstract class UserMark extends Value {
  /** The club tag first (when non-empty), then every readable entry of `marks` in order. */
  static listFromJson(marks: unknown, clubTag: unknown, clubTagColor: unknown): readonly UserMark[] {
    const out: UserMark[] = [];
    const tag = jsonNonEmptyString(clubTag);
    // The subclasses are declared further down, which works because their names are looked up when
    // this method runs, not when the class is defined. Calling it while this module is still
    // loading would throw.
    if (tag) out.push(new ClubTagMark(tag, jsonString(clubTagColor) ?? ''));
    if (Array.isArray(marks)) {
      for (const entry of marks) {
        // An entry that is not an object is skipped: `[7, { kind: 'race', race: { kind: 'x' } }]`
        // yields one mark, not a failure.
        if (!isJsonObject(entry)) continue;
        const mark = readMark(entry);
        if (mark) out.push(mark);
      }
    }
    // Freezing fixes the list itself, so callers can share it without one of them adding or
    // reordering marks.
    return Object.freeze(out);
  }
}

export class ClubTagMark extends UserMark {
  constructor(
    readonly tag: string,
    readonly color: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tag, this.color];
  }
}

export class SprintMark extends UserMark {
  constructor(readonly sprint: SprintPlace) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sprint];
  }
}

export class RaceMark extends UserMark {
  constructor(readonly raceKind: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.raceKind];
  }
}

export class TournamentMark extends UserMark {
  constructor(
    readonly frame: AvatarFrame,
    readonly place: number,
    readonly variant: string,
    readonly format: string,
    /** The calendar day at midnight UTC. */
    readonly day: Date,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.frame, this.place, this.variant, this.format, this.day];
  }
}

/**
 * The kind also names the field that holds the payload, as in `{ kind: 'sprint', sprint: {...} }`.
 * An unknown kind gives undefined, so a mark added on the server later is left out here.
 */
function readMark(entry: JsonObject): UserMark | undefined {
  switch (entry.kind) {
    case 'sprint':
      return readSprint(entry.sprint);
    case 'race':
      return readRace(entry.race);
    case 'tournament':
      return readTournament(entry.tournament);
    default:
      return undefined;
  }
}

function readSprint(payload: unknown): SprintMark | undefined {
  if (!isJsonObject(payload)) return undefined;
  const period = SprintPeriod.fromWire(payload.period);
  // The fallback 0 lies below the first valid place, so the check on the next line also drops a
  // mark whose place is missing.
  const place = jsonIntOr(payload.place, 0);
  if (!period || place < 1) return undefined;
  // A missing variant becomes empty text here, whereas a tournament mark without one is dropped.
  return new SprintMark(new SprintPlace(period, place, jsonString(payload.variant) ?? ''));
}

function readRace(payload: unknown): RaceMark | undefined {
  if (!isJsonObject(payload)) return undefined;
  const kind = jsonNonEmptyString(payload.kind);
  return kind ? new RaceMark(kind) : undefined;
}

function readTournament(payload: unknown): TournamentMark | undefined {
  if (!isJsonObject(payload)) return undefined;
  const frame = AVATAR_FRAMES.find((f) => f === payload.frame);
  const { place, variant, format, day } = payload;
  // JSON.parse reads a place written "2.0" as the number 2, so it cannot be
  // told from 2 here; such a place is taken, as the lenient reading rule allows.
  if (typeof place !== 'number' || !Number.isInteger(place) || place < 1) return undefined;
  // All of these must be present with the right type; an empty variant or format still passes,
  // since only the type is checked.
  if (!frame || typeof variant !== 'string' || typeof format !== 'string' || typeof day !== 'string') {
    return undefined;
  }
  // The day must be a bare date: "2025-03-01" becomes "2025-03-01T00:00:00Z". The Z pins it to
  // UTC, so the device's zone cannot move it to a neighbouring day.
  const midnight = jsonDate(`${day}T00:00:00Z`);
  return midnight ? new TournamentMark(frame, place, variant, format, midnight) : undefined;
}
