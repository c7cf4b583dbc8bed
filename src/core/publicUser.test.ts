/*
 * Pins how user summaries and their marks are read from JSON, and how an avatar description is
 * derived from a summary. Two policies meet here: a summary field of the wrong type fails the
 * whole read, while an unreadable mark is just left out of the list. The fixtures at the top are
 * valid wire entries that the later tables reuse, often with one property changed. Equality is
 * checked by content, since two reads give separate objects.
 */
import { describe, expect, test } from 'vitest';
import { ApiParseError } from './ApiError';
import { AvatarInfo, avatarInfoFromUser } from './avatarInfo';
import { JsonTypeError, readPayload } from './json/jsonTyped';
import { PublicUser } from './publicUser';
import { ClubTagMark, RaceMark, SprintMark, SprintPlace, TournamentMark, UserMark } from './userMarks';
import { valueEquals } from './Value';

const sprint = { kind: 'sprint', sprint: { period: 'week', place: 2, variant: 'long_narde' } };
const race = { kind: 'race', race: { kind: 'paid' } };
const tournament = {
  kind: 'tournament',
  tournament: { frame: 'gold', place: 1, variant: 'backgammon', format: 'single_elim', day: '2025-03-14' },
};

describe('PublicUser.fromJson', () => {
  test('an empty object reads as the empty summary', () => {
    const user = PublicUser.fromJson({});
    expect(user).toMatchObject({
      userProfileId: '',
      nickname: '',
      avatarColor: '#FF6B6B',
      publicId: undefined,
      isDeleted: false,
      isBot: false,
      marks: [],
    });
    expect(valueEquals(user, PublicUser.empty)).toBe(true);
  });

  // Only null and absent values take the default. An empty colour is a present text, so it is kept
  // and not replaced by `#FF6B6B`.
  test('null reads as absent; an empty colour stays empty', () => {
    const user = PublicUser.fromJson({ avatar_color: '', nickname: null, public_id: null, is_bot: null });
    expect(user.avatarColor).toBe('');
    expect(user.nickname).toBe('');
    expect(PublicUser.fromJson({ avatar_color: null }).avatarColor).toBe('#FF6B6B');
  });

  test('reads every field', () => {
    const user = PublicUser.fromJson({
      user_profile_id: 'p1',
      public_id: 17,
      nickname: 'Ann',
      avatar_url: 'https://cdn/a',
      avatar_color: '#112233',
      avatar_status: 'approved',
      totem: 'owl',
      country_code: 'tr',
      is_deleted: true,
      is_bot: true,
    });
    // `props` is compared by position, so this line also fixes the order of the fields. The last
    // entry is an empty list because the JSON has neither marks nor a club tag.
    expect(user.props).toEqual(['p1', 17, 'Ann', 'https://cdn/a', '#112233', 'approved', 'owl', 'tr', true, true, []]);
  });

  // Nothing is coerced: the text `'5'` is not taken as the number 5, nor `'true'` as a flag, and
  // 5.5 is not rounded to a whole id.
  test.each([
    ['a number in nickname', { nickname: 5 }],
    ['a text in public_id', { public_id: '5' }],
    ['a fraction in public_id', { public_id: 5.5 }],
    ['a text in is_bot', { is_bot: 'true' }],
    ['a number in avatar_url', { avatar_url: 1 }],
  ])('%s fails the read', (_name, json) => {
    expect(() => PublicUser.fromJson(json)).toThrow(JsonTypeError);
  });

  // The second element throws inside `map`, so the good first user is lost with it and the caller
  // gets one error for the list. The message names the owner and the field, but not the index of
  // the element.
  test('readPayload turns a type failure into a parse error of the whole payload', () => {
    const result = readPayload(() => [{ nickname: 'a' }, { nickname: 2 }].map((u) => PublicUser.fromJson(u)));
    expect(result.unwrapErr()).toBeInstanceOf(ApiParseError);
    expect(result.unwrapErr().message).toBe('PublicUser.nickname: expected a text');
    expect(readPayload(() => PublicUser.fromJson({ nickname: 'a' }).nickname).unwrap()).toBe('a');
  });

  // The two reads build separate mark objects, so equality has to look inside the list. Equal
  // summaries must also share a hash code, and the order of the marks counts as part of the value.
  test('two reads of one JSON are equal; another mark order makes them differ', () => {
    const json = { nickname: 'Ann', marks: [sprint, race] };
    expect(valueEquals(PublicUser.fromJson(json), PublicUser.fromJson(json))).toBe(true);
    expect(PublicUser.fromJson(json).hashCode()).toBe(PublicUser.fromJson(json).hashCode());
    expect(valueEquals(PublicUser.fromJson(json), PublicUser.fromJson({ nickname: 'Ann', marks: [race, sprint] }))).toBe(false);
  });
});

describe('UserMark.listFromJson', () => {
  const read = (marks: unknown, tag?: unknown, color?: unknown) => UserMark.listFromJson(marks, tag, color);

  // The tag arrives as separate arguments, not as a list entry, yet it leads the result. `'junk'`
  // is no object and `medal` is no known kind; both are dropped without moving the remaining marks
  // out of order.
  test('the club tag comes first, then the readable marks in order', () => {
    const marks = read([sprint, 'junk', { kind: 'medal' }, race, tournament], 'ACE', '#00FF00');
    expect(marks.map((m) => m.constructor.name)).toEqual(['ClubTagMark', 'SprintMark', 'RaceMark', 'TournamentMark']);
    expect(marks[0]).toEqual(new ClubTagMark('ACE', '#00FF00'));
    expect(Object.isFrozen(marks)).toBe(true);
  });

  // A missing or non-text colour falls back to an empty text and keeps the tag, whereas an empty
  // or non-text tag yields no mark at all. None of these inputs throws, unlike a wrong type in a
  // summary field.
  test.each([
    ['a tag without colour', 'ACE', undefined, [new ClubTagMark('ACE', '')]],
    ['a tag with a non-text colour', 'ACE', 3, [new ClubTagMark('ACE', '')]],
    ['an empty tag', '', '#fff', []],
    ['a non-text tag', 5, '#fff', []],
  ])('%s', (_name, tag, color, expected) => {
    expect(read(undefined, tag, color)).toEqual(expected);
  });

  // The two kinds treat fractions differently: a sprint place of 1.9 is cut to 1 and kept, while a
  // tournament place of 2.5 drops the mark. The spread copies the valid tournament first, so each
  // later property overrides just the one value under test. An expected `undefined` stands for an
  // empty list.
  test.each([
    ['sprint of period year', { kind: 'sprint', sprint: { period: 'year', place: 1 } }, undefined],
    ['sprint place 1.9, no variant', { kind: 'sprint', sprint: { period: 'week', place: 1.9 } }, new SprintMark(new SprintPlace('week', 1, ''))],
    ['sprint place 0', { kind: 'sprint', sprint: { period: 'day', place: 0 } }, undefined],
    ['race without its payload', { kind: 'race' }, undefined],
    ['race with an empty kind', { kind: 'race', race: { kind: '' } }, undefined],
    ['race', race, new RaceMark('paid')],
    ['tournament without format', { kind: 'tournament', tournament: { ...tournament.tournament, format: undefined } }, undefined],
    ['tournament place 2.5', { kind: 'tournament', tournament: { ...tournament.tournament, place: 2.5 } }, undefined],
    ['tournament frame platinum', { kind: 'tournament', tournament: { ...tournament.tournament, frame: 'platinum' } }, undefined],
    ['tournament day not a date', { kind: 'tournament', tournament: { ...tournament.tournament, day: '2025-03-14T10:00' } }, undefined],
    ['entry without kind', { sprint: sprint.sprint }, undefined],
  ])('%s', (_name, entry, expected) => {
    expect(read([entry])).toEqual(expected ? [expected] : []);
  });

  // The wire day has no time or zone. Fixing it at midnight UTC keeps the instant the same
  // whatever zone the device is in.
  test('a tournament day reads as midnight UTC', () => {
    const [mark] = read([tournament]);
    expect(mark).toBeInstanceOf(TournamentMark);
    expect((mark as TournamentMark).day.toISOString()).toBe('2025-03-14T00:00:00.000Z');
  });

  // `JSON.parse` gives the same number for `2.0` and `2`, so this place passes as whole although
  // the text has a decimal point.
  test('a place written 2.0 is parsed as 2 and kept', () => {
    const [mark] = read(JSON.parse('[{"kind":"tournament","tournament":{"frame":"silver","place":2.0,"variant":"v","format":"f","day":"2025-03-14"}}]'));
    expect((mark as TournamentMark).place).toBe(2);
  });
});

describe('AvatarInfo', () => {
  test('is copied from a summary without the bot flag', () => {
    const user = PublicUser.fromJson({
      user_profile_id: 'p1',
      public_id: 3,
      nickname: 'Ann',
      avatar_status: 'pending',
      country_code: 'DE',
      is_bot: true,
      is_deleted: true,
      club_tag: 'ACE',
    });
    const info = avatarInfoFromUser(user);
    expect(info).toMatchObject({
      nickname: 'Ann',
      userProfileId: 'p1',
      publicId: 3,
      avatarStatus: 'pending',
      avatarColor: '#FF6B6B',
      countryCode: 'DE',
      isDeleted: true,
      rating: undefined,
      marks: [new ClubTagMark('ACE', '')],
    });
    // `toMatchObject` ignores extra properties, so the absence of the bot flag needs its own
    // check. `in` also catches a property that exists but holds `undefined`.
    expect('isBot' in info).toBe(false);
  });

  // The match is case-sensitive: `APPROVED` is not recognised and becomes `none`, the same as a
  // missing status. The summary itself keeps the raw text; the mapping happens only in the
  // conversion.
  test.each([
    ['pending', 'pending'],
    ['locked', 'locked'],
    ['APPROVED', 'none'],
    [undefined, 'none'],
  ])('status text %j maps to %s', (text, status) => {
    expect(avatarInfoFromUser(new PublicUser({ userProfileId: '', nickname: '', avatarStatus: text })).avatarStatus).toBe(status);
  });

  // An explicit `undefined` clears a field and is not read as "leave as it is": setting the rating
  // 1500 and the 20 coins back to `undefined` gives a value equal to the empty one.
  test('with() replaces only the given fields', () => {
    const info = AvatarInfo.empty.with({ rating: 1500, coins: 20 });
    expect(info).toMatchObject({ nickname: '', avatarColor: '#FF6B6B', avatarStatus: 'none', rating: 1500, coins: 20 });
    expect(valueEquals(info, AvatarInfo.empty)).toBe(false);
    expect(valueEquals(info.with({ rating: undefined, coins: undefined }), AvatarInfo.empty)).toBe(true);
  });
});
