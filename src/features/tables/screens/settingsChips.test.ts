import { beforeAll, expect, test } from 'vitest';
import { AppLocalizationsEn, loadAllMessageAreas } from '../../../l10n';
import { TableSettings } from '../ruleSet';
import { tableSettingsChips } from './settingsChips';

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
