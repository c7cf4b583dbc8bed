/*
 * Checks the plain rules behind the game controls: the delayed turn confirmation, win types and
 * their costs, double and resignation offers, quick phrases, the countdown ring, seat status and
 * the dialog runners. Nothing is rendered; a table row or a small game state goes into a function
 * and the result is compared. States start in the game helper, which lays overrides over the
 * default position, and are refined with copyWith or the session helpers. Labels come from one
 * shared English localisation. Times are passed in as numbers, so results don't depend on the real
 * clock.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { ApiNetworkError, err, ok } from '../../../core';
import { ChatPhraseSettings } from '../../../settings';
import { AppLocalizationsEn, loadMessageAreas, winTypeLabel } from '../../../l10n';
import type { CubeState, GameVariant, MatchScoring, Player, WinType } from '../../../rules';
import { AvailableMoves, GameState, RolledDice, defaultGameInfo, defaultPosition, initialCube } from '../../../rules';
import { withSessionExtras, withSessionInfo } from '../../session';
import { countdownFraction, countdownSync } from './countdown';
import { cubeLevelName, cubeOfferFor, doubleBlockReasonText, doubleWaitsForManualDice, resignOfferFor, rollAreaFor } from './offers';
import {
  bubblePhraseFor,
  builtinPhraseIds,
  builtinPhraseText,
  freshPhraseEntries,
  type PhraseChatEntry,
  phraseBubblesShown,
  phraseRefusalText,
  pinnedQuickPhrases,
  quickPhraseMessage,
  quickPhraseText,
  validatePhrase,
} from './phrases';
import { playerStatusColour, playerStatusLabel, seatAbsence } from './playerStatus';
import { resignDialogBody } from './resignDialogModel';
import { type ConfirmPanelState, leaveAndClose, runConfirmAction } from './runners';
import { turnConfirmDelayMs, turnConfirmLabel, turnConfirmStart } from './turnConfirm';
import { fleeCostText, jacobySingleOnly, resignOptionTint, resignRatingText, resignWinTypeLabel, resignWinTypesFor } from './winTypes';

/**
 * Set in beforeAll, which runs after the test.each tables have been built. Rows therefore hold
 * plain expected strings, and lookups through it stay inside the test bodies.
 */
let l: AppLocalizationsEn;
beforeAll(async () => {
  await loadMessageAreas(['game', 'chat']);
  l = new AppLocalizationsEn();
});

/**
 * Without overrides: player1 to move, long narde, marginFull scoring, cube in play, not a
 * spectator, no winner. Cube fields are merged over the initial cube, so { value: 64, limit: 64 }
 * leaves the others alone. Many expectations below lean on these defaults.
 */
function game(
  o: { variant?: GameVariant; scoring?: MatchScoring; cube?: Partial<CubeState>; to?: Player; cubeEnabled?: boolean; spectator?: boolean; winner?: Player } = {},
): GameState {
  const base = new GameState(
    {
      ...defaultPosition,
      currentPlayer: o.to ?? 'player1',
      cube: { ...initialCube, ...o.cube },
      winner: o.winner ?? null,
    },
    { ...defaultGameInfo, variant: o.variant ?? 'longNarde', matchScoring: o.scoring ?? 'marginFull' },
  );
  return withSessionInfo(base, { cubeEnabled: o.cubeEnabled ?? true, isSpectator: o.spectator ?? false });
}

describe('turn confirm bar', () => {
  // The time left is turn plus bank. With 60 000 ms the configured 3 s stands; 1500 + 1000 = 2500
  // ms cuts the hold to 1000; at 1500 or 1200 no hold fits and the result is null. A null clock is
  // an untimed game, where the configured seconds apply unchanged.
  test.each([
    // seconds, clock left (turn + bank) or untimed, delay
    [3, null, 3000],
    [3, [60_000, 0], 3000],
    [3, [1500, 1000], 1000],
    [3, [1200, 0], null],
    [3, [1500, 0], null],
    [10, null, 10_000],
  ] as const)('%i s configured with %j left holds the turn %s ms', (seconds, left, delay) => {
    expect(turnConfirmDelayMs(seconds, left && { turnLeftMs: left[0], bankLeftMs: left[1] })).toBe(delay);
  });

  // The number shown is capped apart from the drain: 120 000 ms shows 99 but still drains over 120
  // 000. A deadline 500 ms past gives zeros, not negatives, and a full duration of 0 gives an
  // empty ring instead of a division by zero.
  test.each([
    // deadline − now, full duration, seconds shown, start fraction, drain ms
    [3000, 3000, 3, 1, 3000],
    [1000, 3000, 1, 1 / 3, 1000],
    [0, 3000, 0, 0, 0],
    [-500, 3000, 0, 0, 0],
    [120_000, 120_000, 99, 1, 120_000],
    [2000, 0, 2, 0, 0],
  ])('%i ms left of %i: %i s, starts at %f', (left, full, seconds, start, drain) => {
    const now = 1_000_000;
    const figures = turnConfirmStart({ deadline: new Date(now + left), durationMs: left }, full, now);
    expect(figures.secondsLeft).toBe(seconds);
    expect(figures.start).toBeCloseTo(start, 6);
    expect(figures.drainMs).toBeCloseTo(drain, 6);
  });

  test('the label counts the seconds in words', () => {
    expect(turnConfirmLabel(l, 1)).toBe('Your move is sent in 1 second');
    expect(turnConfirmLabel(l, 3)).toBe('Your move is sent in 3 seconds');
  });
});

describe('win types', () => {
  test('resign option labels read timeout and none as oin', () => {
    expect(resignWinTypeLabel('timeout', l)).toBe('Oin');
    expect(resignWinTypeLabel('none', l)).toBe('Oin');
    expect(resignWinTypeLabel('gammon', l)).toBe('Gammon');
  });

  // From flat to marginFull the scoring admits one more size of loss at a time, smallest first.
  // Backgammon has no fourth size, so its last two steps match. Single-only overrides the scoring
  // and leaves the variant's smallest loss.
  test.each([
    ['flat', 'longNarde', false, ['oin']],
    ['marginBasic', 'longNarde', false, ['oin', 'mars']],
    ['marginCoke', 'longNarde', false, ['oin', 'mars', 'coke']],
    ['marginFull', 'longNarde', false, ['oin', 'mars', 'coke', 'homeMars']],
    ['flat', 'backgammon', false, ['single']],
    ['marginBasic', 'backgammon', false, ['single', 'gammon']],
    ['marginCoke', 'backgammon', false, ['single', 'gammon', 'backgammon']],
    ['marginFull', 'backgammon', false, ['single', 'gammon', 'backgammon']],
    ['marginFull', 'backgammon', true, ['single']],
    ['marginFull', 'longNarde', true, ['oin']],
  ] as const)('%s %s single-only %s offers %j', (scoring, variant, single, types) => {
    expect(resignWinTypesFor(scoring, variant, single)).toEqual(types);
  });

  // Automatic doublings don't count as a player's double. Two of them alone take the cube from 1
  // to 4, so 4 after 2 is still single-only; after one they explain just 2, so 4 means a player
  // has doubled and larger wins count.
  test.each([
    // jacoby, cube value, automatic doublings, single only
    [false, 1, 0, false],
    [true, 1, 0, true],
    [true, 2, 0, false],
    [true, 4, 2, true],
    [true, 4, 1, false],
  ])('Jacoby %s, cube %i after %i automatic doublings: single-only %s', (jacoby, value, auto, single) => {
    expect(jacobySingleOnly(jacoby, value, auto)).toBe(single);
  });

  test('option tints and rating texts go by the points of the win type', () => {
    const losses = { oinMin: 5, oinMax: 8, mars: 12, coke: 16, homeMars: 20, leave: 25 };
    // The long narde and backgammon names share one scale: gammon takes the mars figure, 12. For
    // oin, which has a range, the upper end 8 is shown and not 5.
    const rows = (['oin', 'gammon', 'coke', 'homeMars'] as WinType[]).map((w) => [resignOptionTint(w).background, resignRatingText(w, losses)]);
    expect(rows).toEqual([
      ['secondaryContainer', '-8'],
      ['tertiaryContainer', '-12'],
      ['error', '-16'],
      ['errorFaded', '-20'],
    ]);
    expect(resignRatingText('oin', null)).toBeNull();
    expect(fleeCostText(losses)).toBe('-25');
    expect(fleeCostText(null)).toBeNull();
  });
});

describe('roll area and offers', () => {
  // doubleValue is twice the cube even when doubling is barred, so 64 at limit 64 gives 128 beside
  // canDouble false. The Holland reason is reported while the cube is in the middle, but dropped
  // when the opponent owns it.
  test.each([
    ['cube in the middle', {}, { canDouble: true, doubleValue: 2, blockReason: null }],
    ['cube owned by me', { owner: 'player1', value: 2 }, { canDouble: true, doubleValue: 4, blockReason: null }],
    ['cube owned by the opponent', { owner: 'player2', value: 2, blockReason: 'holland' }, { canDouble: false, doubleValue: 4, blockReason: null }],
    ['cube at its limit', { value: 64, limit: 64 }, { canDouble: false, doubleValue: 128, blockReason: null }],
    ['a Holland block', { blockReason: 'holland' }, { canDouble: false, doubleValue: 2, blockReason: 'holland' }],
  ] as const)('%s', (_name, cube, card) => {
    expect(rollAreaFor(game({ cube }), 'player1', true)).toEqual({ kind: 'rollCard', ...card });
  });

  test('no roll card without manual dice, on the opponent\u2019s turn, for a spectator or with an offer pending; the waiting card for my own double', () => {
    expect(rollAreaFor(game(), 'player1', false).kind).toBe('none');
    expect(rollAreaFor(game({ to: 'player2' }), 'player1', true).kind).toBe('none');
    expect(rollAreaFor(game({ spectator: true }), 'player1', true).kind).toBe('none');
    // Whose double is pending matters: mine gives the waiting card, the opponent's gives none, as
    // its answer goes through cubeOfferFor. Without the cube the roll card still comes, with
    // doubling off.
    expect(rollAreaFor(game({ cube: { offeredBy: 'player1' } }), 'player1', true).kind).toBe('awaitingDoubleAnswer');
    expect(rollAreaFor(game({ cube: { offeredBy: 'player2' } }), 'player1', true).kind).toBe('none');
    expect(rollAreaFor(game({ cubeEnabled: false }), 'player1', true)).toMatchObject({ canDouble: false, blockReason: null });
  });

  // Under automatic dice no roll card comes, so the double it would offer is hidden: the toolbar then says how to get it.
  test.each([
    ['a cube in the middle under Auto', {}, false, true],
    ['my own cube under Auto', { cube: { owner: 'player1', value: 2 } }, false, true],
    ['the same under Manual, where the roll card offers it', {}, true, false],
    ['the opponent\u2019s cube', { cube: { owner: 'player2', value: 2 } }, false, false],
    ['a cube at its limit', { cube: { value: 64, limit: 64 } }, false, false],
    ['a Holland block', { cube: { blockReason: 'holland' } }, false, false],
    ['a game without the cube', { cubeEnabled: false }, false, false],
    ['a spectator', { spectator: true }, false, false],
    ['a finished game', { winner: 'player2' }, false, false],
  ] as const)('the double waits for manual dice: %s', (_name, o, manual, expected) => {
    // The constant rows are readonly and differ in shape, hence the cast to the helper's parameter
    // type. A cube that can't be doubled gives false even under automatic dice, since switching to
    // manual wouldn't help.
    expect(doubleWaitsForManualDice(game(o as Parameters<typeof game>[0]), 'player1', manual)).toBe(expected);
  });

  test('the opponent\u2019s double is answered by me only', () => {
    // The cube value is the one before the double, and the offer names the stake after it: 1
    // becomes 2. Asked for player2, who made the offer, the same state gives null.
    const offered = game({ cube: { offeredBy: 'player2', value: 1, offerStep: 0, redoubleAvailable: true } });
    expect(cubeOfferFor(offered, 'player1')).toEqual({ value: 2, step: 0, redoubleAvailable: true });
    expect(cubeOfferFor(offered, 'player2')).toBeNull();
    expect(cubeOfferFor(game({ cube: { offeredBy: 'player2' }, spectator: true }), 'player1')).toBeNull();
    expect(cubeOfferFor(game({ cube: { offeredBy: 'player2' }, winner: 'player1' }), 'player1')).toBeNull();
  });

  test('cube animals and block reasons', () => {
    expect([0, 1, 2, 3, 7].map((s) => cubeLevelName(s, l))).toEqual(['Otter', 'Beaver', 'Raccoon', 'Otter', 'Otter']);
    expect(doubleBlockReasonText('holland', l)).toBe('Holland rule: doubling from your third turn');
    expect(doubleBlockReasonText('dead', l)).toBe('The cube is dead: a win already takes the match');
  });

  test('a resignation offer without a win type stands for the smallest loss of the variant', () => {
    // A null win type is filled in from the variant, so the caller has a name to label; a given
    // type passes through unchanged.
    const offer = (variant: GameVariant, winType: WinType | null) =>
      resignOfferFor(game({ variant }).copyWith({ resignOffer: { offeredBy: 'player2', winType } }), 'player1');
    expect(offer('longNarde', null)).toBe('oin');
    expect(offer('backgammon', null)).toBe('single');
    expect(winTypeLabel(offer('backgammon', null)!, l)).toBe('Single');
    expect(offer('backgammon', 'gammon')).toBe('gammon');
    expect(resignOfferFor(game().copyWith({ resignOffer: { offeredBy: 'player1', winType: 'oin' } }), 'player1')).toBeNull();
  });
});

describe('resign dialog body', () => {
  // Leaves two dice to play. With none left the resignation would be queued, so the options case
  // below needs this to get queuedNote false.
  const myTurn = (s: GameState) => s.copyWith({ availableMoves: new AvailableMoves([3, 5]) });
  test('waiting, blocked by a double, queued, then the options', () => {
    const base = myTurn(game({ scoring: 'marginBasic' }));
    expect(resignDialogBody(base.copyWith({ resignOffer: { offeredBy: 'player1', winType: 'oin' } }), 'player1', { jacoby: false })).toMatchObject({
      message: 'awaitingResponse',
    });
    // No dice are set here, yet the pending double decides the answer: it is checked before the
    // options are built.
    expect(resignDialogBody(game({ cube: { offeredBy: 'player2' } }), 'player1', { jacoby: false })).toMatchObject({ message: 'blockedByDouble' });
    expect(resignDialogBody(withSessionInfo(base, { queuedResignation: 'mars' }), 'player1', { jacoby: false })).toEqual({
      kind: 'message',
      message: 'queued',
      withdraw: true,
    });
    // marginBasic scoring yields oin and mars. A blocked type stays in the list with a mark
    // instead of being removed, so the dialog can still show it.
    const blocked = withSessionExtras(base, { blockedResignWinTypes: ['mars'] });
    expect(resignDialogBody(blocked, 'player1', { jacoby: false })).toEqual({
      kind: 'options',
      queuedNote: false,
      options: [
        { winType: 'oin', blocked: false },
        { winType: 'mars', blocked: true },
      ],
    });
  });

  test('during the opponent\u2019s turn or after the last die the option is queued', () => {
    expect(resignDialogBody(game({ to: 'player2' }), 'player1', { jacoby: false })).toMatchObject({ queuedNote: true });
    // Dice rolled but no moves left is the moment after the last die. player1 is still the current
    // player, so looking at the turn alone would miss this case.
    const allPlayed = game().copyWith({ rolledDice: () => new RolledDice(3, 5), availableMoves: new AvailableMoves([]) });
    expect(resignDialogBody(allPlayed, 'player1', { jacoby: false })).toMatchObject({ queuedNote: true });
  });
});

describe('phrases', () => {
  // Names run from phrase 0 to phrase n − 1, so 'phrase 3' is already kept at a count of 5 and
  // 'phrase 4' at 20.
  const own = (n: number) => new ChatPhraseSettings({ chatPhrases: Array.from({ length: n }, (_, i) => `phrase ${i}`) });

  test('fifteen built-in phrases, each with its text', () => {
    expect(builtinPhraseIds).toHaveLength(15);
    expect(builtinPhraseIds.every((id) => builtinPhraseText(id, l) != null)).toBe(true);
    expect(builtinPhraseText('hello', l)).toBe('Hello!');
    expect(builtinPhraseText('Hello!', l)).toBeNull();
  });

  // Length is taken after trimming and in characters, not UTF-16 units: 60 emoji are 120 units and
  // pass. 'hello' is refused with nothing kept because it equals a built-in id, while the display
  // text 'Hello!' is free. Duplicate is found before full, as 'phrase 4' at 20 shows. An edit
  // passes at 20, since it adds no phrase, and may keep its own text.
  test.each([
    ['   ', null, 0, 'empty', null],
    ['a'.repeat(60), null, 0, null, null],
    [` ${'a'.repeat(60)} `, null, 0, null, null],
    ['a'.repeat(61), null, 0, 'tooLong', 'Up to 60 characters'],
    ['😀'.repeat(60), null, 0, null, null],
    ['hello', null, 0, 'duplicate', 'You already have this phrase'],
    ['Hello!', null, 0, null, null],
    ['phrase 3', null, 5, 'duplicate', 'You already have this phrase'],
    ['phrase 3', 'phrase 3', 20, null, null],
    ['new one', null, 20, 'full', 'You can keep 20 phrases. Delete one to add another.'],
    ['phrase 4', null, 20, 'duplicate', 'You already have this phrase'],
    ['changed', 'phrase 4', 20, null, null],
  ] as const)('%j (editing %j, %i kept): %s', (text, edited, count, refusal, message) => {
    const result = validatePhrase(own(count), text, edited);
    expect(result).toBe(refusal);
    expect(phraseRefusalText(l, result)).toBe(message);
  });

  // Ages count back from 100 000, the same value the next test passes as the current time; the two
  // must change together.
  const entry = (id: string | null, sender: string, ageMs: number, o: Partial<PhraseChatEntry> = {}): PhraseChatEntry => ({
    messageId: id,
    senderProfileId: sender,
    sentAt: new Date(100_000 - ageMs),
    phraseKey: 'hello',
    removed: false,
    text: 'hello',
    ...o,
  });

  test('fresh phrases: new, phrase, not removed, with an id, under 10 s old', () => {
    const seen = entry('a', 'me', 500);
    const current = [
      seen,
      entry('b', 'me', 9900),
      entry('c', 'me', 10_000),
      entry('d', 'me', 0, { phraseKey: null }),
      entry('e', 'me', 0, { removed: true }),
      entry(null, 'me', 0),
      entry('f', 'them', 100),
      entry('g', 'me', 50),
    ];
    // The limit is exclusive: b at 9900 ms passes and c at exactly 10 000 doesn't. The first entry
    // is dropped, though just 500 ms old, because it is also in the earlier list.
    const fresh = freshPhraseEntries([seen], current, 100_000);
    expect(fresh.map((e) => e.messageId)).toEqual(['b', 'f', 'g']);
    // Both b and g are fresh and from the same sender; the later one, g, takes the bubble.
    expect(bubblePhraseFor(fresh, 'me')?.messageId).toBe('g');
    expect(bubblePhraseFor(fresh, 'them')?.messageId).toBe('f');
    expect(bubblePhraseFor(fresh, null)).toBeNull();
  });

  // The game's mode decides when it is set, and the settings are read when it is null. With
  // neither set, bubbles show.
  test.each([
    [null, null, true],
    [null, 'none', false],
    ['all', 'none', true],
    ['none', 'all', false],
    ['phrases', null, true],
  ] as const)('game mode %s over settings mode %s: bubbles %s', (game, settings, shown) => {
    expect(phraseBubblesShown(game, settings)).toBe(shown);
  });

  test('the sheet offers the pinned phrases less excluded built-ins, and sends own phrases as text', () => {
    // The exclusion set works on built-in ids alone: 'bye' goes, while 'my own' stays although it
    // is in the set. An unknown string such as 'xyz' counts as an own phrase.
    const pinned = pinnedQuickPhrases(['hello', 'my own', 'bye', 'xyz'], new Set(['bye', 'my own']));
    expect(pinned).toEqual([
      { id: 'hello', builtin: true },
      { id: 'my own', builtin: false },
      { id: 'xyz', builtin: false },
    ]);
    expect(pinned.map((p) => quickPhraseText(p, l))).toEqual(['Hello!', 'my own', 'xyz']);
    expect(pinned.map(quickPhraseMessage)).toEqual([
      { content: 'hello', type: 'phrase' },
      { content: 'my own', type: 'text' },
      { content: 'xyz', type: 'text' },
    ]);
  });
});

describe('countdown ring', () => {
  // 90 000 ms is longer than the 60 000 ms window and is held at a full ring. Under reduced motion
  // 44 200 is rounded up to 45 000 before the division, giving the same 0.75.
  test.each([
    [45_000, false, 0.75],
    [90_000, false, 1],
    [44_200, true, 0.75],
    [0, false, 0],
    [-5, true, 0],
  ])('%i ms left (reduced motion %s): fraction %f', (left, reduced, fraction) => {
    expect(countdownFraction(left, reduced)).toBeCloseTo(fraction, 6);
  });

  test('each sync drains to the deadline and wakes when the whole seconds drop', () => {
    // The next sync falls where the count drops: 45 000 − 44 × 1000 = 1000 ms, and 44 200 − 44 000
    // = 200 ms. Past the deadline it is null, which ends the chain of syncs.
    expect(countdownSync(45_000, false)).toEqual({ secondsLeft: 45, fraction: 0.75, drainMs: 45_000, nextSyncMs: 1000 });
    expect(countdownSync(44_200, true)).toEqual({ secondsLeft: 45, fraction: 0.75, drainMs: null, nextSyncMs: 200 });
    expect(countdownSync(-1, false)).toEqual({ secondsLeft: 0, fraction: 0, drainMs: null, nextSyncMs: null });
  });
});

describe('player card status', () => {
  const card = { toMove: true, isLocal: true, spectating: false, gameOver: false, isWinner: false };
  // The rows fix an order: a finished game beats an absence, so a minimised winner still reads as
  // winner, and an absence beats the turn. The label and the colour must follow the same order.
  test.each([
    ['winner', { gameOver: true, isWinner: true }, 'minimised', 'Winner! 🏆', 'primary'],
    ['loser', { gameOver: true }, 'disconnected', 'Game over', 'onSurfaceVariant'],
    ['minimised', {}, 'minimised', 'App minimized', 'onSurfaceVariant'],
    ['disconnected', {}, 'disconnected', 'Not connected', 'error'],
    ['waiting', { toMove: false }, 'none', 'Waiting', 'onSurfaceVariant'],
    ['spectated', { spectating: true, isLocal: false }, 'none', 'Playing', 'tertiary'],
    ['my turn', {}, 'none', 'Your turn', 'primary'],
    ['their turn', { isLocal: false }, 'none', 'Their turn', 'tertiary'],
  ] as const)('%s', (_name, facts, absence, label, colour) => {
    expect(playerStatusLabel({ ...card, ...facts }, absence, l)).toBe(label);
    expect(playerStatusColour({ ...card, ...facts }, absence)).toBe(colour);
  });

  test('a minimised seat shows after 5 s, hiding a disconnection meanwhile', () => {
    // The second argument is the time since the seat was minimised, null if it isn't. Below 5000
    // ms it masks the disconnection given by the first argument; from 5000 on the seat reads as
    // minimised.
    expect(seatAbsence(true, 4999)).toBe('none');
    expect(seatAbsence(true, 5000)).toBe('minimised');
    expect(seatAbsence(true, null)).toBe('disconnected');
    expect(seatAbsence(false, null)).toBe('none');
  });
});

describe('runners', () => {
  test('a flee that reaches the service closes the dialog; a failed one keeps it and gives the error', async () => {
    let closed = 0;
    expect(await leaveAndClose(async () => ok(undefined), () => closed++)).toBeNull();
    // An action that resolves to nothing counts as success, just like ok.
    expect(await leaveAndClose(async () => undefined, () => closed++)).toBeNull();
    expect(closed).toBe(2);
    const failure = new ApiNetworkError('offline');
    expect(await leaveAndClose(async () => err(failure), () => closed++)).toBe(failure);
    // A rejection is caught and returned like an err result, so the caller handles one kind of
    // failure. The close count stays at 2 through both.
    const thrown = await leaveAndClose(() => Promise.reject(new Error('boom')), () => closed++);
    expect(thrown?.message).toBe('boom');
    expect(closed).toBe(2);
  });

  test('the confirm step is busy while running, and on a failure enabled again with the error', async () => {
    const states: ConfirmPanelState[] = [];
    const failure = new ApiNetworkError('offline');
    await runConfirmAction(async () => failure, (s) => states.push(s));
    expect(states).toEqual([
      { busy: true, error: null },
      { busy: false, error: failure },
    ]);
    states.length = 0;
    // On success no second state is reported, so the panel stays busy and the action can't be
    // started again from it.
    await runConfirmAction(async () => null, (s) => states.push(s));
    expect(states).toEqual([{ busy: true, error: null }]);
    states.length = 0;
    // The last argument is asked after the action has run: the busy state was still reported, but
    // false holds back the error state that would follow.
    await runConfirmAction(async () => failure, (s) => states.push(s), () => false);
    expect(states).toEqual([{ busy: true, error: null }]);
  });
});
