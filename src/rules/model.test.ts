/*
 * Pins down how the rules' value types behave: the game state and its JSON, points and checker
 * stacks, dice and moves, the text board picture, copying, and the enumerations. States are built
 * from defaults, starting layouts or the test helpers, changed through copyWith or the point and
 * stack methods, then compared field by field or as JSON. Several checks depend on identity rather
 * than equality, because a call that changes nothing is expected to hand back the same object.
 */
import { describe, expect, test } from 'vitest';
import {
  AvailableMoves,
  BoardPoint,
  CheckerStack,
  GameMode,
  GameState,
  GameVariant,
  HitRule,
  MatchScoring,
  Move,
  Player,
  RolledDice,
  WinType,
  BlockRule,
  DoublesRule,
  boardTextDump,
  initialLongNardeState,
  startingPoints,
} from './index';
import { newGame, position } from './testing';

describe('GameState JSON', () => {
  test('a fresh state serialises with its defaults', () => {
    const json = new GameState().toJson();
    expect(json.points).toHaveLength(24);
    expect(json).toMatchObject({
      currentPlayer: 'player1',
      winner: null,
      winType: 'none',
      isFirstMovePlayer1: true,
      isFirstMovePlayer2: true,
      variant: 'long_narde',
    });
    // Array comparison is ordered, so this fixes both the set of keys and their order. Rolled dice
    // and available moves are not among them, so a saved state does not carry the dice of the
    // turn.
    expect(Object.keys(json)).toEqual([
      'points', 'currentPlayer', 'winner', 'winType', 'isOpeningRoll', 'player1OpeningDie', 'player2OpeningDie',
      'openingRollAttempt', 'isFirstMovePlayer1', 'isFirstMovePlayer2', 'hasTakenFromHeadThisTurn',
      'checkersMovedFromHeadOnFirstMove', 'homeHitPointsMask', 'isDoubles', 'player1BorneOff', 'player2BorneOff',
      'player1Bar', 'player2Bar', 'player1BarIds', 'player2BarIds', 'player1OffIds', 'player2OffIds', 'isBlocked', 'variant',
    ]);
  });

  test('a point without ids has no "checkerIds" key; one with ids has it', () => {
    expect(new BoardPoint(3, 2, 'player2').toJson()).toEqual({ index: 3, checkerCount: 2, owner: 'player2' });
    expect(new BoardPoint(0, 2, 'player1', [1, 2]).toJson()).toEqual({ index: 0, checkerCount: 2, owner: 'player1', checkerIds: [1, 2] });
  });

  // The cases cover a plain start, a position with bar, borne-off checkers and a hit mask (1 << 20
  // marks point 20), and a finished game with nullable fields filled in.
  test.each([
    ['long narde start', initialLongNardeState()],
    ['backgammon mid-game', position({ variant: 'backgammon', points: { 3: ['player1', 2], 20: ['player2', 1] }, bar: [1, 2], off: [4, 0], player: 'player2', mask: 1 << 20 })],
    ['won game', new GameState().copyWith({ winner: () => 'player2', winType: 'homeMars', isBlocked: true, player1OpeningDie: () => 5 })],
  ])('%s survives a JSON round trip', (_, state) => {
    // Going through real text shows that the JSON form holds plain data only. Comparing the two
    // toJson results covers just the fields that are written.
    const text = JSON.stringify(state.toJson());
    const back = GameState.fromJson(JSON.parse(text));
    expect(back.toJson()).toEqual(state.toJson());
    expect(back.info.variant).toBe(state.info.variant);
  });

  test('ill-typed or missing fields read as defaults and never fail', () => {
    // The JSON holds member names, so the wire name "pl2" is not recognised here and reads as
    // player1. The two given points are filled up to 24, and the number 7 as win type reads as
    // none, not as oin, the fallback for wire texts.
    const s = GameState.fromJson({ points: [{ checkerCount: 'x', owner: 'player1' }, null], currentPlayer: 'pl2', winType: 7, variant: 'chess' });
    expect(s.position.points).toHaveLength(24);
    expect(s.position.points[0]!.checkerCount).toBe(0);
    expect(s.position.currentPlayer).toBe('player1');
    expect(s.position.winType).toBe('none');
    expect(s.info.variant).toBe('longNarde');
    expect(GameState.fromJson('nonsense').toJson()).toEqual(new GameState().toJson());
  });
});

describe('BoardPoint and CheckerStack', () => {
  test('a checker without id onto a point with ids leaves the point without ids', () => {
    // Ids are kept for the whole point or not at all: adding an unidentified checker to [3, 4]
    // gives a count of 3 and an empty id list, not two ids for three checkers.
    const p = new BoardPoint(5, 2, 'player1', [3, 4]).withChecker('player1', null);
    expect(p.checkerCount).toBe(3);
    expect(p.checkerIds).toEqual([]);
  });

  test('withoutChecker keeps the owner only while checkers remain', () => {
    const one = new BoardPoint(1, 1, 'player2', [9]).withoutChecker();
    expect([one.checkerCount, one.owner, one.checkerIds]).toEqual([0, null, []]);
    // The last id belongs to the top checker, so taking one from [1, 2, 3] leaves [1, 2].
    const three = new BoardPoint(1, 3, 'player2', [1, 2, 3]).withoutChecker();
    expect([three.checkerCount, three.owner, three.checkerIds]).toEqual([2, 'player2', [1, 2]]);
  });

  test('cleared gives an empty point and the old top id', () => {
    const [p, id] = new BoardPoint(7, 1, 'player1', [12]).cleared();
    expect([p.index, p.checkerCount, p.owner, id]).toEqual([7, 0, null, 12]);
  });

  test('popBar without ids lowers a positive count and returns none', () => {
    // A stack may count more checkers than it has ids. Here the bar goes from 2 to 1 with no id to
    // return, then to 2 with the single id 4, which the next pop returns.
    const s = new CheckerStack(2, []);
    expect(s.popBar()).toBeNull();
    expect(s.bar).toBe(1);
    s.pushBar(4);
    s.pushOff(null);
    expect([s.bar, s.barIds, s.borneOff, s.offIds]).toEqual([2, [4], 1, []]);
    expect(s.popBar()).toBe(4);
  });
});

describe('text forms', () => {
  test('dice and moves', () => {
    expect(String(new RolledDice(5, 5))).toBe('[RolledDice: 5, 5 (doubles)]');
    // Doubles yield four dice values to play, an ordinary roll two.
    expect(new RolledDice(5, 5).values).toEqual([5, 5, 5, 5]);
    expect(String(new RolledDice(6, 1))).toBe('[RolledDice: 6, 1]');
    expect(new RolledDice(6, 1).values).toEqual([6, 1]);
    expect(String(new AvailableMoves([6, 1]))).toBe('[AvailableMoves: [6, 1]]');
    expect(String(new Move(25, 4, 5))).toBe('Move(from: 25, to: 4, roll: 5, bearOff: false)');
    expect(new Move(20, -1, 6, true).toJson()).toEqual({ fromIndex: 20, toIndex: -1, roll: 6, isBearOff: true });
  });

  test('AvailableMoves drops the first occurrence only', () => {
    const m = new AvailableMoves([3, 3, 3]);
    // Removing one value at a time lets doubles be spent die by die: [3, 3, 3] becomes [3, 3].
    expect(m.without(3).values).toEqual([3, 3]);
    expect(m.contains(4)).toBe(false);
    // A value that is not there gives back the same instance, not an equal copy.
    expect(m.without(4)).toBe(m);
  });

  test('every cell of the board picture is six characters wide', () => {
    // Point 5 gets a single player 2 checker so that a one-digit count is tested beside the
    // two-digit 15.
    const points = startingPoints('longNarde').map((p, i) => (i === 5 ? new BoardPoint(5, 1, 'player2', [1]) : p));
    const dump = boardTextDump(points);
    // The picture ends with a line break, so splitting gives an empty third part. The top row runs
    // from point 11 down to 0, the bottom row from 12 up to 23.
    const [top, bottom, rest] = dump.split('\n');
    expect(rest).toBe('');
    expect(top).toBe('Top: .     .     .     .     .     .      | B(1)  .     .     .     .     W(15) ');
    expect(bottom).toBe('Bot: B(15) .     .     .     .     .      | .     .     .     .     .     .     ');
  });
});

describe('copyWith', () => {
  test('a getter returning none clears a nullable field; an unnamed field is kept', () => {
    // Nullable fields are passed as getters so that copyWith can tell "set this to null" from "not
    // mentioned"; a plain null could be taken for either.
    const won = new GameState().copyWith({ winner: () => 'player1' });
    expect(won.copyWith({ isBlocked: true }).position.winner).toBe('player1');
    expect(won.copyWith({ winner: () => null }).position.winner).toBeNull();
  });

  test('setup fields and session fields travel through copies', () => {
    const s = newGame({ variant: 'backgammon', hitRule: 'caucasian' }).copyWith({ session: { gameId: 'g-1' } });
    // The rule settings and the session record live in info, so neither a position change nor
    // clearTurn may drop them.
    const c = s.copyWith({ currentPlayer: 'player2' }).clearTurn();
    expect(c.info.hitRule).toBe('caucasian');
    expect(c.info.session).toEqual({ gameId: 'g-1' });
    expect(c.position.currentPlayer).toBe('player2');
  });

  test('clearTurn resets the turn and keeps board and first-move flags', () => {
    // Every turn field is given a value other than its cleared one, and the first-move flag is
    // turned off against its default of true, so a full reset to defaults would fail the checks
    // below.
    const s = initialLongNardeState().copyWith({
      rolledDice: () => new RolledDice(3, 3),
      availableMoves: new AvailableMoves([3]),
      isDoubles: true,
      hasTakenFromHeadThisTurn: true,
      checkersMovedFromHeadOnFirstMove: 2,
      isFirstMovePlayer1: false,
      gulBaraQueue: [4, 5],
      turnStartState: () => new GameState(),
    });
    const c = s.clearTurn();
    expect(c.position).toMatchObject({
      rolledDice: null,
      isDoubles: false,
      hasTakenFromHeadThisTurn: false,
      checkersMovedFromHeadOnFirstMove: 0,
      turnStartState: null,
      gulBaraQueue: [],
      isFirstMovePlayer1: false,
    });
    expect(c.position.availableMoves.isEmpty).toBe(true);
    // The points array is shared with the old state, not copied, so it must not be changed in
    // place.
    expect(c.position.points).toBe(s.position.points);
    expect(c.countOf('player1')).toBe(15);
  });
});

describe('enumerations', () => {
  // Each row holds an enumeration, a wire name, its member, an unknown text and the fallback.
  // Member names are not accepted as wire names where the two differ: "gulBara" falls back to
  // classic because the wire name is "gul_bara". The fallback need not be the first member, as
  // marginFull shows.
  test.each([
    [GameVariant, 'long_narde', 'longNarde', 'chess', 'longNarde'],
    [BlockRule, 'karzar', 'karzar', '', 'classic'],
    [HitRule, 'caucasian', 'caucasian', 'x', 'classic'],
    [DoublesRule, 'gul_bara', 'gulBara', 'gulBara', 'classic'],
    [MatchScoring, 'margin_coke', 'marginCoke', 'x', 'marginFull'],
    [GameMode, 'match_clock', 'matchClock', 'x', 'regular'],
    [WinType, 'home_mars', 'homeMars', 'homeMars', 'oin'],
  ] as const)('%#: wire names read and unknown ones fall back', (e, wire, member, unknown, fallback) => {
    expect((e.fromWire as (t: string) => string)(wire)).toBe(member);
    expect((e.fromWire as (t: string) => string)(unknown)).toBe(fallback);
  });

  test('end reasons give timeout; seats fall back to player 1 and absent seats are none', () => {
    // "abandon" is read through an alias, while "timeout" is the member's own wire name.
    expect(WinType.fromWire('abandon')).toBe('timeout');
    expect(WinType.fromWire('timeout')).toBe('timeout');
    expect(Player.fromWire('pl2')).toBe('player2');
    // An unknown seat name still means a seat, player 1, whereas an absent one gives null, so
    // callers must handle both results.
    expect(Player.fromWire('seat9')).toBe('player1');
    expect(Player.fromWire('')).toBeNull();
    expect(Player.fromWire(undefined)).toBeNull();
    // The text form joins the type name and the member name, not the wire name: player2 prints as
    // "Player.player2", not "pl2".
    expect(BlockRule.text('karzar')).toBe('BlockRule.karzar');
    expect(Player.text('player2')).toBe('Player.player2');
  });
});
