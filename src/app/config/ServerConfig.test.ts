/*
 * Pins how a configuration document is read and which defaults fill its gaps. Some members are
 * strict, where a wrong type rejects the whole document, and others are tested, where a wrong type
 * gives a default and the rest still reads. The polling period, the notice action and the version
 * comparison are checked through their own functions. A change that moves a member from one way of
 * reading to the other should show up here.
 */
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
    // The quick menu is swapped for the empty document's before comparing, so any other difference
    // between the two configurations fails here.
    expect({ ...initialServerConfig.toFields(), userDefaults: empty.userDefaults }).toEqual(empty.toFields());
    expect(initialServerConfig.userDefaults.quickMenuItems).toEqual(['hub', 'play', 'live', 'rankings', 'inbox', 'profile']);
  });

  test("the clubs section is kept as sent beside its switch, for the founding terms the club form reads", () => {
    const terms = { enabled: true, found_price_pips: 5000, rename_price_pips: 2000, found_ranked_games: 3 };
    // The section keeps the service's own key names, such as found_price_pips; nothing in it is
    // renamed or checked on the way through.
    expect(ServerConfig.fromJson({ clubs: terms }).clubs).toEqual({ enabled: true, section: terms });
    expect(ServerConfig.fromJson({}).clubs).toEqual({ enabled: true, section: {} });
  });

  // Each document puts a wrong type in one entry read by testing it; the entry gives its default and the
  // sections around it still read, where a failed parse would keep the whole document out.
  const wellTyped = { platform: { min_app_version: '2.3.0' }, feed: { enabled: true }, referral: { qualify_games: 7 } };
  // Each row gives a label, the wrong entry, a reader for the affected value and the default
  // expected from it. A list counts as a wrong type too, although JavaScript calls it an object:
  // clubs sent as [{ enabled: false }] stays enabled.
  test.each([
    ['clubs as false', { clubs: false }, (c: ServerConfig) => [c.clubs.enabled, c.clubs.section], [true, {}]],
    ['clubs as a list', { clubs: [{ enabled: false }] }, (c: ServerConfig) => [c.clubs.enabled, c.clubs.section], [true, {}]],
    ['clubs as a text', { clubs: 'off' }, (c: ServerConfig) => [c.clubs.enabled, c.clubs.section], [true, {}]],
    ['novus as a number', { novus: 1 }, (c: ServerConfig) => c.novus.enabled, false],
    ['race as false', { race: false }, (c: ServerConfig) => c.race.enabled, true],
    ['announce as a list', { announce: [{ texts: { en: 'Hi' } }] }, (c: ServerConfig) => c.announce, null],
    ['announce texts as a text', { announce: { texts: 'Hi' } }, (c: ServerConfig) => c.announce?.texts, {}],
    ['announce action as a text', { announce: { texts: { en: 'Hi' }, action: 'rankings' } }, (c: ServerConfig) => c.announce?.action, null],
    ['quick menu items as a text', { user_defaults: { quick_menu_items: 'hub' } }, (c: ServerConfig) => c.userDefaults.quickMenuItems, []],
    ['onboarding steps as an object', { onboarding: { steps: { board: 1 } } }, (c: ServerConfig) => c.onboarding.steps, ['board', 'totem', 'start']],
    ['voice room types as a number', { chat: { voice: { room_types: 2 } } }, (c: ServerConfig) => c.chat.voice.roomTypes, []],
  ] as const)('a tested entry of the wrong type (%s) gives its default and the rest still reads', (_, wrong, read, expected) => {
    // The spread is shallow, so a wrong entry replaces its whole top-level section. No row touches
    // platform, feed or referral, and that is why the same three values can be checked after each
    // one.
    const config = ServerConfig.fromJson({ ...wellTyped, ...wrong });
    expect(read(config)).toEqual(expected);
    expect([config.platform.minAppVersion, config.feed.enabled, config.referral.qualifyGames]).toEqual(['2.3.0', true, 7]);
  });

  test('latest version falls back to the minimum', () => {
    expect(ServerConfig.fromJson({ platform: { min_app_version: '1.4.0' } }).platform.latestAppVersion).toBe('1.4.0');
  });

  // The switches lean opposite ways. Novus needs an object with enabled exactly true, while race
  // and clubs stay on unless enabled is exactly false, so the text 'no' leaves race on.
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
    // A text that is no date gives null and does not throw; a number in the same place would fail
    // the parse, since the member is first read as a text.
    expect(ServerConfig.fromJson({ platform: { restart_at: 'soon' } }).platform.restartAt).toBeNull();
    const planned = ServerConfig.fromJson({ platform: { restart_at: '2026-12-21T23:00:00Z' } });
    // toISOString writes the milliseconds out, hence .000 in the expected text though the document
    // had none.
    expect(planned.platform.restartAt?.toISOString()).toBe('2026-12-21T23:00:00.000Z');
    expect(pollingPeriodMs(planned)).toBe(30_000);
    // Maintenance alone is enough for the short period; no restart time is set here.
    expect(pollingPeriodMs(ServerConfig.fromJson({ platform: { maintenance_mode: true } }))).toBe(30_000);
  });

  test('announce keeps text entries only and reads its action', () => {
    // Three rules meet here: the number under ru is dropped while en stays, the missing
    // dismissible becomes true, and tournament_id 7 is ignored because the rankings screen takes
    // no id.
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

  // The tournament screen is useless without an id, so a missing or empty one voids the whole
  // action. For settings the stray id 3 is merely discarded and the action stands. Unknown screens
  // and values that are not objects give null.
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

  // These members go through the strict readers, so one bad value throws and no configuration is
  // returned. 2.5 fails as an int because it is not whole, and 'true' is not turned into a bool.
  test.each([
    ['a number for the minimum version', { platform: { min_app_version: 2 } }],
    ['a section that is not an object', { platform: [] }],
    ['a fractional int', { account: { deletion_grace_days: 2.5 } }],
    ['a text for a bool', { feed: { enabled: 'true' } }],
  ])('%s fails the whole parse', (_, doc) => {
    expect(() => ServerConfig.fromJson(doc as Record<string, unknown>)).toThrow(ServerConfigParseError);
  });

  test('lists are read leniently', () => {
    // Inside a list the number 3 is skipped and its neighbours keep their order; a text in place
    // of the list gives the fallback, here an empty list.
    const config = ServerConfig.fromJson({ user_defaults: { quick_menu_items: ['hub', 3, 'feed'] }, chat: { voice: { room_types: 'x' } } });
    expect(config.userDefaults.quickMenuItems).toEqual(['hub', 'feed']);
    expect(config.chat.voice.roomTypes).toEqual([]);
  });
});

// The rows fix the comparison: parts compare as numbers (1.10.0 is not below 1.9.9), a missing
// part counts as zero (1.2.0 is not below 1.2), a fourth part is ignored, and a third part with a
// suffix, as in 1.2.3-beta, ranks below 1.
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
