/*
 * Checks how changes to the settings form turn one state into the next, and the exact text of the
 * summary line. Cases start from one long narde form built from default preferences, with a few
 * fields overridden by spreading, so no case alters the shared base. Changes go through
 * applyFormChange directly where the silent or unchanged flag matters, and through a folding
 * helper where only the resulting state does. The English messages are loaded before the tests
 * run, as the summary cases compare real wording.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn, loadAllMessageAreas } from '../../../l10n';
import { GamePreferences } from '../../../settings';
import type { TableSetupForm as Form } from '../model/tableSetup';
import { TableSetup, TableSetupForm } from '../model/tableSetup';
import type { FormChange, SettingsFormState } from './formChanges';
import { applyFormChange, moreOptionsSummary, opponentOf, startFormState } from './formChanges';

const en = new AppLocalizationsEn();
beforeAll(async () => {
  await loadAllMessageAreas();
});

/**
 * Long narde matters to the expectations below: cases that name no variant are judged by its
 * rules.
 */
const base: Form = TableSetupForm.fromSetup(TableSetup.fromPreferences(new GamePreferences(), 'longNarde'));
/**
 * Goes through startFormState, so each state begins with no saved rules, and with a candidate only
 * if the form names an invitee.
 */
const state = (changes: Partial<Form> = {}): SettingsFormState => startFormState({ ...base, ...changes });
/**
 * Applies the changes from left to right, each to the state the previous one left, and drops the
 * silent and unchanged flags.
 */
const run = (s: SettingsFormState, ...changes: FormChange[]) => changes.reduce((acc, c) => applyFormChange(acc, c).state, s);

describe('the change-effects table', () => {
  test('choosing Bot clears a typed password and a picked invitee and opens access; Human keeps it open', () => {
    // The invitee is picked through a change instead of being set in the form, so that the
    // candidate is filled as well and its clearing can be seen.
    const s = run(state({ accessMode: 'password', passwordText: 'secret' }), { kind: 'invitee', value: { profileId: 'p1', nickname: 'Ann', rating: 1500 } });
    const bot = run(s, { kind: 'opponent', value: 'bot' });
    expect(bot.form).toMatchObject({ opponentIsBot: true, accessMode: 'open', passwordText: '', inviteeProfileId: undefined, inviteeNickname: undefined });
    expect(bot.candidate).toBeUndefined();
    // Going back to Human restores nothing: the password cleared by Bot is gone and access stays
    // open.
    const human = run(bot, { kind: 'opponent', value: 'human' });
    expect(opponentOf(human.form)).toBe('human');
    expect(human.form.accessMode).toBe('open');
  });

  // The first and last rows differ only in the scoring they start from: backgammon replaces
  // margin_coke alone. The 'weird' row shows that text which cannot be read falls back instead of
  // being carried along.
  test.each([
    ['margin_coke to backgammon becomes margin_full', 'margin_coke', 'backgammon', 'margin_full'],
    ['long narde keeps margin_coke', 'margin_coke', 'longNarde', 'margin_coke'],
    ['unknown scoring reads as flat', 'weird', 'longNarde', 'flat'],
    ['backgammon keeps margin_basic', 'margin_basic', 'backgammon', 'margin_basic'],
  ] as const)('variant — %s', (_, scoring, variant, expected) => {
    expect(run(state({ scoring }), { kind: 'variant', value: variant }).form.scoring).toBe(expected);
  });

  test('novus turns nearby off and a kept invitee loses its rating', () => {
    // Order matters: the invitee arrives with rating 1500, and the variant change after it brings
    // the rating to 0 while keeping id and nickname.
    const s = run(state({ nearby: true }), { kind: 'invitee', value: { profileId: 'p1', nickname: 'Ann', rating: 1500 } }, { kind: 'variant', value: 'novus' });
    expect(s.form.nearby).toBe(false);
    expect(s.candidate).toEqual({ profileId: 'p1', nickname: 'Ann', rating: 0 });
  });

  test('the same time control changes nothing and makes no sound; another resets the clocks', () => {
    // The clock values are all non-zero, so the reset to 0 is visible in each of the three fields.
    const s = state({ timeControl: 'regular', turnSeconds: 40, bankSeconds: 200, pointSeconds: 5 });
    const same = applyFormChange(s, { kind: 'timeControl', value: 'regular' });
    expect(same).toMatchObject({ unchanged: true, silent: true, state: s });
    const other = applyFormChange(s, { kind: 'timeControl', value: 'blitz' });
    expect(other.silent).toBe(false);
    expect(other.state.form).toMatchObject({ timeControl: 'blitz', turnSeconds: 0, bankSeconds: 0, pointSeconds: 0 });
  });

  // The same 150 seconds lands in a different field depending on the clock; the other field must
  // stay at 0.
  test.each([
    ['the match clock keeps the bank per point', 'matchClock', { pointSeconds: 150, bankSeconds: 0 }],
    ['any other clock keeps it per game', 'regular', { pointSeconds: 0, bankSeconds: 150 }],
  ] as const)('bank seconds — %s', (_, timeControl, expected) => {
    const r = applyFormChange(state({ timeControl, seriesKind: 'match' }), { kind: 'bankSeconds', value: 150 });
    expect(r.silent).toBe(true);
    expect(r.state.form).toMatchObject(expected);
  });

  test('session then match restores Crawford, Holland and Jacoby', () => {
    // The values are the opposite of what a session sets for Holland and Jacoby, so a restore
    // cannot be mistaken for values left over from the session.
    const s = state({ cube: true, crawford: false, holland: true, jacoby: false, targetText: '5' });
    const session = run(s, { kind: 'series', value: 'session' });
    expect(session.form).toMatchObject({ seriesKind: 'session', crawford: false, holland: false, jacoby: true });
    const match = run(session, { kind: 'series', value: 'match' });
    expect(match.form).toMatchObject({ seriesKind: 'match', crawford: false, holland: true, jacoby: false });
    // The saved values remain after the return to a match; the next switch to a session overwrites
    // them.
    expect(match.savedTriple).toEqual([false, true, false]);
  });

  // Here nothing was saved, because the form did not become a session through a change. Crawford
  // then follows Jacoby: off gives true, on leaves the false it had.
  test.each([
    ['Crawford goes on', false, true],
    ['Jacoby on keeps Crawford off', true, false],
  ])('a form that starts as a session, switched to match: %s', (_, jacoby, crawford) => {
    const s = run(state({ seriesKind: 'session', crawford: false, jacoby }), { kind: 'series', value: 'match' });
    expect(s.form.crawford).toBe(crawford);
  });

  // Crawford starts off in each row, so true can only come from the cube change. Each of the last
  // two rows breaks one condition.
  test.each([
    ['the cube switched on turns Crawford on', { jacoby: false, seriesKind: 'match', crawford: false }, true],
    ['not while Jacoby is on', { jacoby: true, seriesKind: 'match', crawford: false }, false],
    ['not in a session', { jacoby: false, seriesKind: 'session', crawford: false }, false],
  ] as const)('%s', (_, changes, crawford) => {
    expect(run(state(changes), { kind: 'cube', value: true }).form.crawford).toBe(crawford);
  });

  test.each([
    ['crawford', { crawford: true, jacoby: false, holland: false }],
    ['holland', { crawford: true, jacoby: false, holland: true }],
    ['jacoby', { crawford: false, jacoby: true, holland: false }],
    ['none', { crawford: false, jacoby: false, holland: false }],
  ] as const)('cube rule %s', (value, expected) => {
    // All three rules start on, a mix no single choice gives, so each row also proves that the
    // rules not chosen are cleared.
    expect(run(state({ crawford: true, jacoby: true, holland: true }), { kind: 'cubeRule', value }).form).toMatchObject(expected);
  });

  test('typing "1" as the target of a match switches the cube off, silently; "abc" makes the form invalid', () => {
    // The cube starts on with target 5, so the typed "1" is what turns it off.
    const r = applyFormChange(state({ cube: true, targetText: '5' }), { kind: 'targetText', value: '1' });
    expect(r.silent).toBe(true);
    expect(r.state.form.cube).toBe(false);
    // Unreadable text is still kept in the form; only toSetup refuses it, by returning undefined.
    // The same goes for 1001, which is a number but not an accepted target.
    expect(TableSetupForm.toSetup(run(state(), { kind: 'targetText', value: 'abc' }).form)).toBeUndefined();
    expect(TableSetupForm.toSetup(run(state(), { kind: 'targetText', value: '1001' }).form)).toBeUndefined();
  });

  // Each row holds the change, the fields expected after it, and whether it is silent. Note that
  // 'pipCountShown' false is stored as pipCountHidden true.
  test.each<[FormChange, Partial<Form>, boolean]>([
    [{ kind: 'access', value: 'password' }, { accessMode: 'password' }, false],
    [{ kind: 'pipCountShown', value: false }, { pipCountHidden: true }, false],
    [{ kind: 'audience', value: 'friends' }, { spectatorAudience: 'friends' }, false],
    [{ kind: 'openingDice', value: 'fresh' }, { openingDice: 'fresh' }, false],
    [{ kind: 'blockRule', value: 'karzar' }, { blockRule: 'karzar' }, false],
    [{ kind: 'beavers', value: true }, { beavers: true }, false],
    [{ kind: 'passwordText', value: 'x' }, { passwordText: 'x' }, true],
    [{ kind: 'turnSeconds', value: 20 }, { turnSeconds: 20 }, true],
  ])('%o sets its field (silent: %s)', (change, fields, silent) => {
    const r = applyFormChange(state(), change);
    expect(r.state.form).toMatchObject(fields);
    expect(r.silent).toBe(silent);
  });
});

describe('the More options summary', () => {
  // The second row sets a Caucasian hit rule and the third a Karzar block rule, yet neither text
  // shows it, because the variant does not offer that rule.
  test.each<[string, Partial<Form>, string]>([
    ['a plain table has none', {}, ''],
    ['long narde rules in order', { openingDice: 'fresh', blockRule: 'karzar', doublesRule: 'gulBara', hitRule: 'caucasian' }, 'Fresh roll · Karzar · Gul Bara'],
    [
      'backgammon rules in order',
      { variant: 'backgammon', hitRule: 'caucasian', startingPosition: 'nackgammon', blockRule: 'karzar', pipCountHidden: true, spectatorAudience: 'followers' },
      'Caucasian · Nackgammon · Pip count hidden · Spectators: Followers',
    ],
    ['nobody watching', { spectatorAudience: 'nobody' }, 'Spectators: No one'],
    ['nearby leaves the audience out', { spectatorAudience: 'nobody', nearby: true }, ''],
  ])('%s', (_, changes, text) => {
    expect(moreOptionsSummary({ ...base, ...changes }, en)).toBe(text);
  });

  // The variant is switched by a real change, which leaves hitRule in the form, so this covers the
  // summary's own filtering.
  test('a Caucasian rule chosen under backgammon leaves the line after switching to long narde', () => {
    const s = run(state({ variant: 'backgammon', hitRule: 'caucasian' }), { kind: 'variant', value: 'longNarde' });
    expect(moreOptionsSummary(s.form, en)).toBe('');
  });
});
