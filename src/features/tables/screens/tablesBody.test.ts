/*
 * Splits one shared list of seven tables in several ways and compares the ids, in order, with what
 * each screen should show. The ids name the reason a table is kept or dropped, so a failing row
 * tells which rule changed.
 */
import { expect, test } from 'vitest';
import { TableListing } from '../model/ruleSet';
import { ownAndSeatedTables, splitTables } from './tablesBody';

/**
 * Long narde without a stake is the default, so an entry spells out just what sets it apart.
 */
const t = (id: string, json: Record<string, unknown> = {}) => TableListing.fromJson({ table_id: id, variant: 'long_narde', time_control: 'regular', ...json });
const tables = [
  t('ln'),
  t('bg', { variant: 'backgammon' }),
  t('bgMine', { variant: 'backgammon' }),
  t('bgSeated', { variant: 'backgammon', seated_you: true }),
  t('bgInvite', { variant: 'backgammon', invited_you: true }),
  t('coin', { stake_zar: 5 }),
  t('coinInvite', { stake_zar: 5, invited_you: true }),
];
const ids = (list: readonly TableListing[]) => list.map((x) => x.tableId);

test.each([
  ['long narde preferred: backgammon only when mine, seated or inviting; coin tables never', 'long_narde', { invited: ['bgInvite'], open: ['ln', 'bgMine', 'bgSeated'] }],
  ['backgammon preferred', 'backgammon', { invited: ['bgInvite'], open: ['bg', 'bgMine', 'bgSeated'] }],
])('%s', (_, variant, expected) => {
  const groups = splitTables(tables, variant, 'bgMine');
  expect({ invited: ids(groups.invited), open: ids(groups.open) }).toEqual(expected);
});

test('the Mine tab lists the own table, then the seated one, each once', () => {
  // The rows follow the role, not the list. When the own table is also the seated one, as in the
  // next call, it appears once.
  expect(ids(ownAndSeatedTables(tables, 'bgMine'))).toEqual(['bgMine', 'bgSeated']);
  expect(ids(ownAndSeatedTables(tables, 'bgSeated'))).toEqual(['bgSeated']);
  expect(ids(ownAndSeatedTables(tables, undefined))).toEqual(['bgSeated']);
});
