/*
 * Pins how the profile records read the service's JSON, by feeding small literal objects to the
 * readers and comparing the results. Three outcomes are kept apart: a missing required field or a
 * wrong type throws `JsonTypeError`, an absent or unusable optional value becomes undefined or a
 * default, and an unknown word takes a fallback or is dropped. Dates that default to the present
 * take an injected clock, so the expectations do not depend on when the tests run. The crop block
 * goes the other way and checks the text sent out.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from '../../../../core';
import { AvatarVersion, DataExportRequest, Plan, readAvatarUploadResult, readDeletionDate } from './account';
import { cropFieldText, cropFields } from './AvatarCrop';
import { NicknameChangeTerms, PlayerProfile, ProfileGame } from './PlayerProfile';
import { parseServerDate } from './serverDate';
import { UserIdentity } from './UserIdentity';

/**
 * Passed where a reader may need the current time, which makes the default start date an exact
 * value to compare.
 */
const fixed = () => new Date('2026-05-01T10:00:00Z');

describe('parseServerDate', () => {
  // The offset row is moved to UTC: 20:30 at +02:00 is 18:30Z. In the older form an unknown month,
  // or one in the wrong case, counts as January and the rest of the date is kept, while a day that
  // is not digits gives up the whole text and yields 2000-01-01. 'yesterday' has no day, year or
  // time piece, so it ends there too.
  test.each([
    ['2024-03-05T18:30:00Z', '2024-03-05T18:30:00.000Z'],
    ['2024-03-05T20:30:00+02:00', '2024-03-05T18:30:00.000Z'],
    ['Tue, 05 Mar 2024 18:30:00 GMT', '2024-03-05T18:30:00.000Z'],
    ['Tue, 05 Foo 2024 18:30:00 GMT', '2024-01-05T18:30:00.000Z'],
    ['Tue, 05 mar 2024 18:30:00 GMT', '2024-01-05T18:30:00.000Z'],
    ['yesterday', '2000-01-01T00:00:00.000Z'],
    ['Tue, xx Mar 2024 18:30:00 GMT', '2000-01-01T00:00:00.000Z'],
    ['', '2000-01-01T00:00:00.000Z'],
  ])('%j reads as %s', (text, iso) => {
    expect(parseServerDate(text).toISOString()).toBe(iso);
  });
});

describe('UserIdentity', () => {
  const base = { user_id: 'u1', username: 'ann' };
  // The last two rows concern optional fields: their absence would be accepted, but a wrong type
  // is not.
  test.each([
    ['no user id', { username: 'ann' }],
    ['no username', { user_id: 'u1' }],
    ['a numeric e-mail', { ...base, email: 5 }],
    ['a text flag', { ...base, is_email_verified: 'yes' }],
  ])('%s is malformed', (_, json) => {
    expect(() => UserIdentity.fromJson(json)).toThrow(JsonTypeError);
  });

  test('empty country and unparsable resend time are absent; defaults apply', () => {
    const id = UserIdentity.fromJson({ ...base, country_code: '', resend_available_at: 'soon' });
    expect([id.countryCode, id.resendAvailableAt, id.emailVerified, id.telegramMessagesAllowed, id.email]).toEqual([undefined, undefined, false, false, undefined]);
  });

  test('the written form reads back equal, with keys in order', () => {
    const id = UserIdentity.fromJson({ ...base, email: 'a@b.c', is_email_verified: true, country_code: 'DE', resend_available_at: '2026-01-02T03:04:05.5Z' });
    const json = id.toJson();
    // `toEqual` ignores the key order of objects, so the order is checked through the list of
    // keys.
    expect(Object.keys(json)).toEqual(['user_id', 'username', 'email', 'is_email_verified', 'country_code', 'resend_available_at', 'telegram_messages_allowed']);
    expect(json.resend_available_at).toBe('2026-01-02T03:04:05.500Z');
    expect(UserIdentity.fromJson(json).equals(id)).toBe(true);
    expect(UserIdentity.fromJson({ ...base }).toJson()).toEqual({ ...base, email: null, is_email_verified: false, telegram_messages_allowed: false });
  });
});

describe('PlayerProfile', () => {
  // `extra` lands beside `profile` in the answer and the second argument inside it, where it can
  // also override the nickname.
  const read = (extra: Record<string, unknown>, profile: Record<string, unknown> = {}) => PlayerProfile.fromJson({ profile: { nickname: 'Ann', ...profile }, ...extra }, fixed);

  test('without "profile" it is malformed', () => {
    expect(() => PlayerProfile.fromJson({ stats: {} })).toThrow(JsonTypeError);
  });

  test('stats holding only novus get the two defaults', () => {
    const p = read({ stats: { novus: { rating: 700, games_played: 3 } } });
    // The order is part of the check: the variant the answer carried comes first and the defaults
    // are added behind it.
    expect([...p.stats.keys()]).toEqual(['novus', 'longNarde', 'backgammon']);
    expect(p.stats.get('novus')?.rating).toBe(700);
    expect(p.stats.get('backgammon')).toMatchObject({ rating: 500, ratingHighest: 500, gamesPlayed: 0 });
    expect(p.stats.get('backgammon')?.rank).toBeUndefined();
  });

  test('an unknown variant key counts as long narde and a later long_narde replaces it', () => {
    expect(read({ stats: { chess: { rating: 1 } } }).stats.get('longNarde')?.rating).toBe(1);
    // Both keys end on the same map entry, so in the second answer the later one wins: rating 2,
    // not 1.
    expect(read({ stats: { chess: { rating: 1 }, long_narde: { rating: 2 } } }).stats.get('longNarde')?.rating).toBe(2);
  });

  test('blanks, empty texts and block scopes', () => {
    const p = read({ previous_nickname: '', blocked_scopes: ['chat', 'feed', 'sky', 3] }, { bio: '   ' });
    expect(p.display.bio).toBeUndefined();
    expect(p.previousNickname).toBeUndefined();
    // An unknown scope and a number are dropped without throwing, unlike a mistyped plain field.
    expect([...p.blockedScopes]).toEqual(['chat', 'feed']);
    expect(p.display.avatarColor).toBe('#FF6B6B');
  });

  // An unparsable date loses the whole terms, whatever the price. A price of 0 leaves only the
  // date, as though no price were given, and the old nickname is trimmed from ' Old ' to 'Old'.
  test.each([
    ['free_from unparsable', { free_from: 'later', price_pips: 5 }, undefined],
    ['price 0', { free_from: '2026-06-01T00:00:00Z', price_pips: 0 }, { freeFrom: new Date('2026-06-01T00:00:00Z') }],
    ['price and undo', { free_from: '2026-06-01T00:00:00Z', price_pips: 300, undo_nickname: ' Old ' }, { freeFrom: new Date('2026-06-01T00:00:00Z'), pricePips: 300, undoNickname: 'Old' }],
    ['not an object', 'x', undefined],
  ])('nickname terms: %s', (_, value, expected) => {
    expect(NicknameChangeTerms.fromJson(value)).toEqual(expected);
  });

  // A target of 1 makes no series unless the match is a session, and `wonPoints` follows the
  // game's result.
  test.each([
    ['a single-point match', { target_points: 1 }, 'loss', undefined],
    ['a session', { target_points: 1, is_session: true }, 'win', { targetPoints: 1, wonPoints: true, isSession: true }],
    ['a match to five', { target_points: 5, score: 2 }, 'loss', { targetPoints: 5, score: 2, wonPoints: false }],
  ])('game series: %s', (_, match, result, expected) => {
    const g = ProfileGame.fromJson({ opponent: {}, match, result }, fixed);
    // `toMatchObject` needs an object to compare with, so the absent series has its own branch.
    if (expected === undefined) expect(g.series).toBeUndefined();
    else expect(g.series).toMatchObject(expected);
  });

  test('a game without opponent is malformed; without start it is dated now', () => {
    expect(() => ProfileGame.fromJson({})).toThrow(JsonTypeError);
    const g = ProfileGame.fromJson({ opponent: {}, win_type: 'home_mars' }, fixed);
    // `won` is false because no result was given; 'homeMars' is read from 'home_mars', and the
    // remaining words are defaults.
    expect([g.startedAt.toISOString(), g.winType, g.won, g.source, g.gameMode, g.variant]).toEqual(['2026-05-01T10:00:00.000Z', 'homeMars', false, 'matchmaking', 'regular', 'longNarde']);
  });
});

describe('account records', () => {
  test.each([
    ['ready', 'ready'],
    ['sent', 'expired'],
    [undefined, 'expired'],
  ])('data export status %j reads as %s', (status, expected) => {
    expect(DataExportRequest.fromJson({ status }).status).toBe(expected);
  });

  test('downloads left is truncated, missing dates take their defaults, a missing request is none', () => {
    // 'x' is a text that does not parse, so the request date takes the epoch, 0 ms, as an absent
    // one would; 2.9 is cut to 2, not rounded to 3.
    const r = DataExportRequest.fromJson({ downloads_left: 2.9, requested_at: 'x' });
    expect([r.downloadsLeft, r.requestedAt.getTime(), r.expiresAt, r.email]).toEqual([2, 0, undefined, '']);
    expect(DataExportRequest.fromEnvelope({})).toBeUndefined();
    expect(DataExportRequest.fromEnvelope({ request: { status: 'pending' } })?.status).toBe('pending');
  });

  // Absent, unparsable and mistyped dates share one message, so a caller cannot tell them apart by
  // it.
  test.each([
    [{ deletion_scheduled_at: '2026-02-01T00:00:00Z' }, '2026-02-01T00:00:00.000Z'],
    [{}, 'Deletion response carried no date'],
    [{ deletion_scheduled_at: 'soon' }, 'Deletion response carried no date'],
    [{ deletion_scheduled_at: 7 }, 'Deletion response carried no date'],
  ])('deletion answer %j', (json, expected) => {
    const r = readDeletionDate(json);
    expect(r.isOk() ? r.value.toISOString() : r.error.message).toBe(expected);
  });

  test('plans', () => {
    expect(Plan.fromJson({ plan: {}, entitlements: {} })).toEqual(Plan.initial);
    expect(() => Plan.fromJson({ plan: {} })).toThrow(JsonTypeError);
    expect(Plan.fromJson({ plan: { slug: 'pro' }, entitlements: { game_history_limit: 500, ad_free: true } })).toMatchObject({ slug: 'pro', gameHistoryLimit: 500, adFree: true });
  });

  test('avatar versions and the upload answer', () => {
    expect(AvatarVersion.listFromJson({})).toEqual([]);
    expect(() => AvatarVersion.listFromJson({ versions: [{}] })).toThrow(JsonTypeError);
    const [v] = AvatarVersion.listFromJson({ versions: [{ avatar_version_id: 'v1', avatar_status: 'approved', created_at: 'x' }] });
    expect(v).toMatchObject({ id: 'v1', url: '', status: 'approved', isCurrent: false, canRestore: false });
    expect(v?.createdAt.getTime()).toBe(0);
    expect(() => readAvatarUploadResult({ avatar_status: 'pending' })).toThrow(JsonTypeError);
    expect(readAvatarUploadResult({ avatar_url: 'https://x/a.jpg' })).toBe(true);
  });
});

describe('crop fields', () => {
  // At most six decimals are sent, rounded, with trailing zeros dropped but at least one decimal
  // kept. 0.0000005 must not go out as '5e-7', which is how JavaScript prints it by itself.
  test.each([
    [0.1234567, '0.123457'],
    [1, '1.0'],
    [0, '0.0'],
    [0.5, '0.5'],
    [0.0000005, '0.000001'],
    [0.25, '0.25'],
    [0.3333333333, '0.333333'],
  ])('%d is sent as %s', (value, textForm) => {
    expect(cropFieldText(value)).toBe(textForm);
  });

  test('rotate is whole degrees', () => {
    expect(cropFields({ x: 0.1, y: 0.2, size: 0.6, rotate: 90 })).toEqual({ crop_x: '0.1', crop_y: '0.2', crop_size: '0.6', rotate: '90' });
  });
});
