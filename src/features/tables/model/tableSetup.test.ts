/*
 * Checks how a settings form becomes a table setup, and how a setup becomes requests and stored
 * preferences. Nearly all form cases lay a few changed fields over one shared long narde form made
 * from default preferences, so what a case does not name comes from those defaults. The shared
 * form is copied and never changed, which keeps the cases independent of their order. The second
 * group follows the longer paths: preferences to form and back, and setup to request body.
 */
import { describe, expect, test } from 'vitest';
import { GamePreferences } from '../../../settings';
import { CreateTableRequest } from './ruleSet';
import type { TableSetupForm as Form } from './tableSetup';
import { TableSetup, TableSetupForm, createTableRequestFromSetup, gamePreferencesFromSetup, parseTargetPoints, playBotRequestFromSetup } from './tableSetup';

/**
 * Runs the same path as a form opened on fresh preferences. A different default can therefore
 * change the result of a case that does not set that field itself, such as the scoring in the cube
 * cases.
 */
const form: Form = TableSetupForm.fromSetup(TableSetup.fromPreferences(new GamePreferences(), 'longNarde'));
/**
 * Gives undefined for an invalid form. Cases that go on with `!` rely on their form being valid,
 * so a newly added validity rule shows up in them as a failed property read.
 */
const setup = (changes: Partial<Form>) => TableSetupForm.toSetup({ ...form, ...changes });

describe('form to setup', () => {
  // The rows cover the trimming and both sides of the range: 0 lies just below the lowest target
  // and 1001 just above the highest.
  test.each([
    ['12', 12],
    [' 12 ', 12],
    ['0', undefined],
    ['1001', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('the target text %j reads %s', (text, value) => expect(parseTargetPoints(text)).toBe(value));

  // The same unreadable text has two results because `toSetup` falls back to 1 for a session
  // alone; a match has no target to fall back to.
  test('no target: a match is invalid, a session plays to 1', () => {
    expect(setup({ targetText: 'abc' })).toBeUndefined();
    expect(setup({ targetText: 'abc', seriesKind: 'session' })?.targetPoints).toBe(1);
  });

  // The order of this array is the order of the expected rows below: cube, Crawford, Jacoby,
  // Holland, beavers, automatic doubles. Change both together.
  const cubeOf = (changes: Partial<Form>) => {
    const s = setup(changes)!;
    return [s.cube, s.crawford, s.jacoby, s.holland, s.beavers, s.autoDoubles];
  };
  // Each row switches on more than may survive and lists what is left. In the row where Jacoby
  // wins, `margin_basic` is not flat, so Jacoby stays and takes Crawford and Holland with it. The
  // row before it sets no scoring and depends on the default being flat, which drops Jacoby and
  // lets Crawford stay.
  test.each([
    ['gul bara takes the cube away', { doublesRule: 'gulBara', cube: true, crawford: true, targetText: '5' }, [false, false, false, false, false, false]],
    ['a single game has no cube', { cube: true, targetText: '1' }, [false, false, false, false, false, false]],
    ['a session keeps the cube', { cube: true, targetText: '1', seriesKind: 'session', crawford: false }, [true, false, false, false, false, false]],
    ['Jacoby needs scoring beyond flat', { cube: true, targetText: '5', jacoby: true, crawford: true }, [true, true, false, false, false, false]],
    ['Jacoby rules out Crawford and Holland', { cube: true, targetText: '5', jacoby: true, crawford: true, holland: true, scoring: 'margin_basic' }, [true, false, true, false, false, false]],
    ['Holland brings Crawford in a match', { cube: true, targetText: '5', holland: true, crawford: false }, [true, true, false, true, false, false]],
    ['Holland and Crawford are off in a session', { cube: true, seriesKind: 'session', holland: true, crawford: true }, [true, false, false, false, false, false]],
    ['beavers give way to Crawford', { cube: true, targetText: '5', beavers: true, crawford: true }, [true, true, false, false, false, false]],
    ['beavers without Crawford', { cube: true, targetText: '5', beavers: true, crawford: false }, [true, false, false, false, true, false]],
    ['automatic doubles only in a session', { cube: true, targetText: '5', autoDoubles: true, crawford: false }, [true, false, false, false, false, false]],
    ['automatic doubles in a session', { cube: true, seriesKind: 'session', autoDoubles: true }, [true, false, false, false, false, true]],
  ] as const)('%s', (_name, changes, expected) => expect(cubeOf(changes as Partial<Form>)).toEqual(expected));

  // All three forms carry the same seconds, 20, 90 and 30, so the differences come from the time
  // control alone. The session turns the match clock into a regular one and keeps the bank, the
  // match keeps the points, and untimed drops all three.
  test('clocks by time control', () => {
    const s = setup({ timeControl: 'matchClock', seriesKind: 'session', turnSeconds: 20, bankSeconds: 90, pointSeconds: 30 })!;
    expect([s.timeControl, s.turnSeconds, s.bankSeconds, s.pointSeconds]).toEqual(['regular', 20, 90, 0]);
    const m = setup({ timeControl: 'matchClock', targetText: '5', turnSeconds: 20, bankSeconds: 90, pointSeconds: 30 })!;
    expect([m.timeControl, m.turnSeconds, m.bankSeconds, m.pointSeconds]).toEqual(['matchClock', 20, 0, 30]);
    const u = setup({ timeControl: 'untimed', turnSeconds: 20, bankSeconds: 90, pointSeconds: 30 })!;
    expect([u.turnSeconds, u.bankSeconds, u.pointSeconds]).toEqual([0, 0, 0]);
  });

  // Every field is set to the opposite of what novus allows. The blitz control matters here: it is
  // not untimed, so the zero seconds must come from the variant.
  test('novus plays carried dice, flat scoring, pip counts shown and no clock', () => {
    const s = setup({ variant: 'novus', openingDice: 'fresh', scoring: 'margin_full', pipCountHidden: true, timeControl: 'blitz', turnSeconds: 10 })!;
    expect([s.openingDice, s.scoring, s.pipCountHidden, s.turnSeconds]).toEqual(['carried', 'flat', false, 0]);
  });

  // The checks on password and invitee are skipped for a bot. The forms that would be invalid
  // against a person give an open setup here, and leftover invitee fields are cleared instead of
  // being sent along.
  test('access: a bot ignores the password; an invitation needs its invitee', () => {
    expect(setup({ accessMode: 'password', passwordText: '  ' })).toBeUndefined();
    const bot = setup({ opponentIsBot: true, accessMode: 'password', passwordText: '' })!;
    expect([bot.accessMode, bot.password]).toEqual(['open', undefined]);
    expect(setup({ accessMode: 'invite' })).toBeUndefined();
    const invite = setup({ accessMode: 'invite', inviteeProfileId: 'p-1', inviteeNickname: 'bob' })!;
    expect([invite.inviteeProfileId, invite.inviteeNickname]).toEqual(['p-1', 'bob']);
    const asBot = setup({ accessMode: 'invite', inviteeProfileId: 'p-1', inviteeNickname: 'bob', opponentIsBot: true })!;
    expect([asBot.inviteeProfileId, asBot.inviteeNickname]).toEqual([undefined, undefined]);
  });

  // A match of two points is the shortest series: it keeps the cube the form asked for, to the request it sends.
  test.each([
    ['1', false],
    ['2', true],
    ['3', true],
  ])('a match to %s points keeps the cube: %s', (targetText, cube) => {
    // Two separate places decide about the cube: `toSetup` compares the target with 2, and
    // `withTargetText` asks `isMultiGame`. The checks below hold them to the same limit, so that
    // the form does not show a cube that the setup then drops.
    const made = setup({ cube: true, targetText })!;
    expect([made.cube, createTableRequestFromSetup(made).cubeEnabled]).toEqual([cube, cube]);
    expect(TableSetupForm.withTargetText({ ...form, cube: true, targetText: '5' }, targetText).cube).toBe(cube);
  });

  test('a target edit to a single game turns the cube off', () => {
    expect(TableSetupForm.withTargetText({ ...form, cube: true, targetText: '5' }, '1').cube).toBe(false);
  });
});

describe('preferences and requests', () => {
  // Preferences hold the access mode but no password. The reopened form thus has password access
  // with an empty text, which `toSetup` refuses until something is typed.
  test('stored password access opens the form invalid until a password is typed', () => {
    const start = TableSetupForm.fromSetup(TableSetup.fromPreferences(new GamePreferences({ preferredAccessMode: 'password' }), 'longNarde'));
    expect(TableSetupForm.toSetup(start)).toBeUndefined();
    expect(TableSetupForm.toSetup({ ...start, passwordText: 'pw' })?.password).toBe('pw');
  });

  // The backgammon setup itself carries a classic block rule and doubles rule, since
  // `effectiveRules` resets them. The test fails if those resets are written over the stored
  // `karzar` and `gulBara`.
  test('a backgammon setup keeps the stored long narde rules; an invitation is stored as open', () => {
    const stored = new GamePreferences({ preferredBlockRule: 'karzar', preferredDoublesRule: 'gulBara' });
    const bg = setup({ variant: 'backgammon', hitRule: 'caucasian', accessMode: 'invite', inviteeProfileId: 'p', inviteeNickname: 'n' })!;
    const next = gamePreferencesFromSetup(stored, bg);
    expect([next.preferredBlockRule, next.preferredDoublesRule, next.preferredHitRule, next.preferredAccessMode]).toEqual(['karzar', 'gulBara', 'caucasian', 'open']);
  });

  // Rules, target, cube switches and clocks do not appear in the body when they are at their
  // defaults. `toEqual` also passes over keys that hold undefined.
  test('the default preferences give the plain create body and bot body', () => {
    const s = setup({ timeControl: 'regular' })!;
    expect(CreateTableRequest.toJson(createTableRequestFromSetup(s))).toEqual({
      time_control: 'regular',
      variant: 'long_narde',
      opening_dice_rule: 'carried',
      spectator_audience: 'everyone',
      access_mode: 'open',
    });
    // Access belongs to the create request alone; the bot request is the part both share.
    expect(playBotRequestFromSetup(s)).not.toHaveProperty('accessMode');
  });
});
