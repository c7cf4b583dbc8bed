/*
 * Checks which lines describe a game's rules, in what order and with which hints. Each case takes
 * one base record, changes a few fields, and compares the labels produced with the English texts.
 * The line set depends on how fields combine: the variant picks the rule lines, the cube gates its
 * own rules, and a session replaces the target.
 */
import { beforeAll, expect, test } from 'vitest';
import { AppLocalizationsEn } from './AppLocalizations';
import type { GameSettingsRecord } from './gameSettingsLines';
import { gameSettingsLines } from './gameSettingsLines';
import { loadAllMessageAreas } from './messageAreas';

/**
 * Can be made before the areas load, since texts that arrive later are visible on existing
 * objects.
 */
const en = new AppLocalizationsEn();
beforeAll(async () => {
  // The labels come from several message areas, and a text whose area has not been loaded reads as
  // undefined.
  await loadAllMessageAreas();
});

/**
 * The quietest game: one point, no cube, no session, and zero seconds, which leave the named time
 * control without custom figures. Cases state just what differs from this.
 */
const single: GameSettingsRecord = {
  variant: 'longNarde',
  timeControlName: 'regular',
  turnSeconds: 0,
  bankSeconds: 0,
  openingDice: 'carried',
  blockRule: 'classic',
  hitRule: 'classic',
  doublesRule: 'classic',
  startingPosition: 'standard',
  pipCountHidden: false,
  targetPoints: 1,
  isSession: false,
  matchScoring: undefined,
  cubeEnabled: false,
  crawford: false,
  holland: false,
  jacoby: false,
  beavers: false,
  autoDoubles: false,
  isCrawfordGame: false,
};

/**
 * Keeps the labels in order and drops the hints, so a case fails on a missing, extra or moved
 * line, while hints need checks of their own.
 */
const labels = (changes: Partial<GameSettingsRecord>) => gameSettingsLines({ ...single, ...changes }, en).map((l) => l.label);

// A 300-second bank reads 5:00, and a 20-second turn turns the blitz line into a custom one. An
// unknown mode name is shown as given, but an empty one drops the line. With the cube off, a match
// says "No cube" and a single game says nothing.
test.each([
  ['a single classic long narde game', {}, ['Long Narde', 'Time control: Regular', 'First-turn dice: From roll-off', 'Six-point block: Classic']],
  [
    'a match to 3 with full margins',
    { targetPoints: 3, matchScoring: 'marginFull' },
    ['Long Narde', 'Time control: Regular', 'First-turn dice: From roll-off', 'Six-point block: Classic', 'First to 3', 'Scoring: Oin 1 · Mars 2 · Coke 3 · Home Mars 4', 'No cube'],
  ],
  [
    'backgammon with coke margins',
    { variant: 'backgammon', targetPoints: 3, matchScoring: 'marginCoke', cubeEnabled: true },
    ['Backgammon', 'Time control: Regular', 'First-turn dice: From roll-off', 'Home-board hit: Classic', 'Starting position: Standard', 'First to 3', 'Scoring: Single 1 · Gammon 2 · Backgammon 3', 'Doubling cube'],
  ],
  ['Holland wins over Crawford', { cubeEnabled: true, holland: true, crawford: true }, ['Long Narde', 'Time control: Regular', 'First-turn dice: From roll-off', 'Six-point block: Classic', 'Doubling cube', 'Holland rule']],
  ['the cube off hides its rules', { crawford: true, jacoby: true, beavers: true, autoDoubles: true }, ['Long Narde', 'Time control: Regular', 'First-turn dice: From roll-off', 'Six-point block: Classic']],
  ['blitz with a custom turn', { timeControlName: 'blitz', turnSeconds: 20 }, ['Long Narde', 'Custom: 20s/turn · 1:00 total', 'First-turn dice: From roll-off', 'Six-point block: Classic']],
  ['a match clock with a custom bank', { timeControlName: 'match_clock', bankSeconds: 300 }, ['Long Narde', 'Time control: Per match · 12s per move · 5:00', 'First-turn dice: From roll-off', 'Six-point block: Classic']],
  ['an unknown mode name', { timeControlName: 'rapid' }, ['Long Narde', 'Time control: rapid', 'First-turn dice: From roll-off', 'Six-point block: Classic']],
  ['no mode name', { timeControlName: '' }, ['Long Narde', 'First-turn dice: From roll-off', 'Six-point block: Classic']],
] as const)('%s', (_name, changes, expected) => expect(labels(changes as Partial<GameSettingsRecord>)).toEqual(expected));

test.each([
  ['long narde', 'longNarde', 'Mars, Coke, and Home Mars count only after a double'],
  ['backgammon', 'backgammon', 'Gammon and Backgammon count only after a double'],
] as const)('the Jacoby rule of %s is told in its own win types', (_name, variant, hint) => {
  // The cube has to be on here, because without it the Jacoby line is left out and there would be
  // no hint to find.
  const lines = gameSettingsLines({ ...single, variant, cubeEnabled: true, jacoby: true }, en);
  expect(lines.find((l) => l.label === 'Jacoby rule')?.hint).toBe(hint);
});

test('a session shows its line and hint and no target', () => {
  const lines = gameSettingsLines({ ...single, isSession: true, cubeEnabled: true }, en);
  expect(lines.find((l) => l.label === 'Session')?.hint).toBe('No target: points add up on both sides, and either player ends it');
  // The space in the prefix matters: "First-turn dice" is still among the lines and must not
  // match.
  expect(lines.some((l) => l.label.startsWith('First to'))).toBe(false);
});
