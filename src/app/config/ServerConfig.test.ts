import { describe, expect, test } from 'vitest';
import { ServerConfig, ServerConfigParseError, initialServerConfig, parseNoticeAction, pollingPeriodMs } from './ServerConfig';
import { isVersionBelow } from './versions';

describe('ServerConfig.fromJson', () => {
  test('an empty document gives the defaults, and the initial config differs only in the quick menu', () => {
    const empty = ServerConfig.fromJson({});
    expect(empty.platform).toMatchObject({ minAppVersion: '0.1.0', latestAppVersion: '0.1.0', clientDiagnosticsEnabled: true, restartAt: null });
    expect(empty.onboarding.steps).toEqual(['board', 'totem', 'start']);
    expect([empty.novus.enabled, empty.race.enabled, empty.clubs.enabled]).toEqual([false, true, true]);
    expect(empty.referral).toEqual({ enabled: false, ticketDays: 30, qualifyGames: 5, coinsPips: 300, sharePercent: 5, shareDays: 365 });
    expect(empty.userDefaults.quickMenuItems).toEqual([]);
    expect({ ...initialServerConfig.toFields(), userDefaults: empty.userDefaults }).toEqual(empty.toFields());
    expect(initialServerConfig.userDefaults.quickMenuItems).toEqual(['hub', 'play', 'live', 'rankings', 'inbox', 'profile']);
  });

  test("the clubs section is kept as sent beside its switch, for the founding terms the club form reads", () => {
    const terms = { enabled: true, found_price_pips: 5000, rename_price_pips: 2000, found_ranked_games: 3 };
    expect(ServerConfig.fromJson({ clubs: terms }).clubs).toEqual({ enabled: true, section: terms });
    expect(ServerConfig.fromJson({}).clubs).toEqual({ enabled: true, section: {} });
  });

  test('latest version falls back to the minimum', () => {
    expect(ServerConfig.fromJson({ platform: { min_app_version: '1.4.0' } }).platform.latestAppVersion).toBe('1.4.0');
  });

  test.each([
    ['novus true (not an object) disables novus', { novus: true }, 'novus', false],
    ['novus object enabled', { novus: { enabled: true } }, 'novus', true],
    ['race enabled as a text keeps race on', { race: { enabled: 'no' } }, 'race', true],
    ['empty race object keeps race on', { race: {} }, 'race', true],
    ['clubs switched off', { clubs: { enabled: false } }, 'clubs', false],
  ] as const)('%s', (_, doc, key, enabled) => {
    expect(ServerConfig.fromJson(doc as Record<string, unknown>)[key].enabled).toBe(enabled);
  });

  test('restart time switches polling to 30 s; an empty or garbled one gives none', () => {
    expect(pollingPeriodMs(ServerConfig.fromJson({ platform: { restart_at: '' } }))).toBe(300_000);
    expect(ServerConfig.fromJson({ platform: { restart_at: 'soon' } }).platform.restartAt).toBeNull();
    const planned = ServerConfig.fromJson({ platform: { restart_at: '2026-12-21T23:00:00Z' } });
    expect(planned.platform.restartAt?.toISOString()).toBe('2026-12-21T23:00:00.000Z');
    expect(pollingPeriodMs(planned)).toBe(30_000);
    expect(pollingPeriodMs(ServerConfig.fromJson({ platform: { maintenance_mode: true } }))).toBe(30_000);
  });

  test('announce keeps text entries only and reads its action', () => {
    const config = ServerConfig.fromJson({
      announce: { texts: { en: 'Hello', ru: 5 }, severity: 'warning', action: { screen: 'rankings', tournament_id: 7 } },
    });
    expect(config.announce).toEqual({
      texts: { en: 'Hello' },
      severity: 'warning',
      dismissible: true,
      endsAt: null,
      createdAt: null,
      action: { screen: 'rankings', tournamentId: null },
    });
    expect(ServerConfig.fromJson({ announce: 'x' }).announce).toBeNull();
  });

  test.each([
    [{ screen: 'tournament' }, null],
    [{ screen: 'tournament', tournament_id: '' }, null],
    [{ screen: 'tournament', tournament_id: 't1' }, { screen: 'tournament', tournamentId: 't1' }],
    [{ screen: 'settings', tournament_id: 3 }, { screen: 'settings', tournamentId: null }],
    [{ screen: 'shop' }, null],
    ['tournament', null],
  ])('parseNoticeAction(%j)', (input, expected) => {
    expect(parseNoticeAction(input)).toEqual(expected);
  });

  test.each([
    ['a number for the minimum version', { platform: { min_app_version: 2 } }],
    ['a section that is not an object', { platform: [] }],
    ['a fractional int', { account: { deletion_grace_days: 2.5 } }],
    ['a text for a bool', { feed: { enabled: 'true' } }],
  ])('%s fails the whole parse', (_, doc) => {
    expect(() => ServerConfig.fromJson(doc as Record<string, unknown>)).toThrow(ServerConfigParseError);
  });

  test('lists are read leniently', () => {
    const config = ServerConfig.fromJson({ user_defaults: { quick_menu_items: ['hub', 3, 'feed'] }, chat: { voice: { room_types: 'x' } } });
    expect(config.userDefaults.quickMenuItems).toEqual(['hub', 'feed']);
    expect(config.chat.voice.roomTypes).toEqual([]);
  });
});

test.each([
  ['1.2', '1.2.1', true],
  ['1.10.0', '1.9.9', false],
  ['2.0.0.5', '2.0.0.9', false],
  ['1.2.3-beta', '1.2.1', true],
  ['1.2.0', '1.2', false],
  ['0.9', '1', true],
])('isVersionBelow(%s, %s) is %s', (a, b, expected) => {
  expect(isVersionBelow(a, b)).toBe(expected);
});
