import { beforeAll, expect, test } from 'vitest';
import { AppLocalizationsEn, loadAllMessageAreas } from '../../../l10n';
import { TableListing, TableSettings } from '../model/ruleSet';
import { coinAmountText, countedOutcomePoints, tableSettingsChips, tableStatusChips } from './settingsChips';

const en = new AppLocalizationsEn();
beforeAll(async () => {
  await loadAllMessageAreas();
});

const settings = (json: Record<string, unknown>) => TableSettings.fromJson({ time_control: 'regular', variant: 'long_narde', ...json });

test.each<[string, Record<string, unknown>, { rating?: number; compact?: boolean }, string[]]>([
  ['a plain table with its rating', {}, { rating: 1520 }, ['1520', 'Regular', 'Long Narde', 'From roll-off']],
  ['compact: the dice only when fresh', {}, { compact: true }, ['Regular', 'Long Narde']],
  [
    'a cube match to 5 with Holland over Crawford, every cube badge and the rules',
    { target_points: 5, match_scoring: 'margin_full', cube_enabled: true, crawford_enabled: true, holland_enabled: true, jacoby_enabled: true, beaver_limit: 3, auto_doubles_enabled: true, opening_dice_rule: 'fresh', pip_count_hidden: true, block_rule: 'karzar', doubles_rule: 'gul_bara' },
    {},
    ['Regular', 'Long Narde', 'to 5', 'Doubling cube', 'Holland', 'Jacoby', 'Beavers', 'Auto-double', 'Fresh roll', 'No pip count', 'Karzar', 'Gul Bara'],
  ],
  ['cube options without the cube show nothing', { cube_enabled: false, crawford_enabled: true, auto_doubles_enabled: true }, {}, ['Regular', 'Long Narde', 'From roll-off']],
  ['a backgammon session with its rules', { variant: 'backgammon', series_kind: 'session', hit_rule: 'caucasian', starting_position: 'longgammon' }, {}, ['Regular', 'Backgammon', 'Session', 'From roll-off', 'Caucasian', 'Longgammon']],
  ['novus has no first-turn dice', { variant: 'novus', time_control: 'blitz' }, {}, ['Blitz', 'Novus']],
])('%s', (_, json, options, texts) => {
  expect(tableSettingsChips(settings(json), en, options).map((c) => c.text)).toEqual(texts);
});

const now = new Date('2026-05-01T12:00:00Z');
const listing = (json: Record<string, unknown>) => TableListing.fromJson({ table_id: 't', time_control: 'regular', variant: 'long_narde', creator: { nickname: 'Ann' }, ...json });

test.each<[string, Record<string, unknown>, boolean, string[]]>([
  ['a free table: closing time and spectators', { expires_at: '2026-05-02T13:00:00Z', allow_spectating: true }, false, ['Closes in 1 day', 'Spectators']],
  ['hidden from spectators, host away and playing, taken', { allow_spectating: false, creator_online: false, creator_playing: true, seated: true }, false, ['Host is away', 'Host is playing', 'Taken', 'Hidden from spectators']],
  ['protected and invite-only', { is_password_protected: true, allow_spectating: true }, true, ['Password Protected', 'Invite only', 'Spectators']],
  ['a stake table I cannot afford: no closing time, no audience', { stake_zar: 5, stake: 500, is_affordable: false, expires_at: '2026-05-02T13:00:00Z' }, false, ['Need 5 zar']],
  ['my own seat is not taken', { seated: true, seated_you: true, allow_spectating: true }, false, ['Spectators']],
])('status chips — %s', (_, json, inviteOnly, texts) => {
  expect(tableStatusChips(listing(json), inviteOnly, now, en).map((c) => c.text)).toEqual(texts);
});

test.each([
  [50, '50 pips'],
  [100, '1 zar'],
  [250, '2.50 zar'],
])('coin amount of %i pips', (pips, text) => {
  expect(coinAmountText(pips, en)).toBe(text);
});

test.each([
  ['flat long narde', 'flat', 'long_narde', [1]],
  ['margin_basic long narde', 'margin_basic', 'long_narde', [1, 2]],
  ['margin_coke long narde', 'margin_coke', 'long_narde', [1, 2, 3]],
  ['margin_full long narde', 'margin_full', 'long_narde', [1, 2, 3, 4]],
  ['margin_coke backgammon counts all three', 'margin_coke', 'backgammon', [1, 2, 3]],
  ['an unknown scoring counts as flat', 'odd', 'backgammon', [1]],
] as const)('the match target counts — %s', (_, scoring, variant, points) => {
  expect(countedOutcomePoints(scoring, variant)).toEqual(points);
});

test('the match target chip carries the scoring label', () => {
  const chip = tableSettingsChips(settings({ target_points: 3, match_scoring: 'margin_full' }), en).find((c) => c.text === 'to 3');
  expect(chip?.outcomes).toEqual({ label: 'Oin 1 · Mars 2 · Coke 3 · Home Mars 4', points: [1, 2, 3, 4] });
});
