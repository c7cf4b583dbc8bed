// The game chat's record lines: the start line once per room, the end line once per ended game after the result, never for a spectator.
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { AppLocalizationsEn, loadMessageAreas } from '../../../../l10n';
import type { GameCubit } from '../../../../game/session';
import { followEndLine, followStartLine, type ChatRecordLinks } from './GameChatListeners';

// The followers log their attempts, so console.log is muted for the whole file to keep the test
// output readable.
vi.spyOn(console, 'log').mockImplementation(() => {});
/**
 * Assigned in beforeAll and read through the texts callback in rig, so the tests get the loaded
 * instance and not the unset variable.
 */
let l: AppLocalizationsEn;
beforeAll(async () => {
  // The tests compare full English sentences, so the message areas have to be loaded before the
  // first line is built.
  await loadMessageAreas(['h2h', 'tables']);
  l = new AppLocalizationsEn();
});

/** A value that tells its listeners of every change. */
function store<T>(state: T) {
  const listeners = new Set<(s: T) => void>();
  return {
    state,
    // Subscribing doesn't call the listener at once, so a follower that needs the current state
    // must read it itself, as followEndLine does with its first run.
    subscribe(f: (s: T) => void) {
      listeners.add(f);
      return () => listeners.delete(f);
    },
    set(next: T) {
      // The state is replaced before the listeners run, because the followers read game.state and
      // ended.state instead of the value passed to them. Calls are synchronous, so a test can
      // assert right after set.
      this.state = next;
      for (const f of listeners) f(next);
    },
  };
}

/**
 * Every game counts as a win: record(2) reads "2 wins, 0 losses", and record(0) is a pair that
 * hasn't played.
 */
const record = (totalGames: number) => ({ totalGames, selfWins: totalGames, selfLosses: 0, lastSelfWon: undefined, lastWinType: undefined, variant: undefined });
/**
 * The local seat in rig is player1, so the end line has to name player2, Bob.
 */
const gameState = (chatRoomId: string | null, isSpectator = false) => ({ info: { session: { gameId: 'g1', chatRoomId, isSpectator }, player1: { displayName: 'Ann' }, player2: { displayName: 'Bob' } } });

function rig(options: { spectator?: boolean; started?: number } = {}) {
  const game = Object.assign(store(gameState(null, options.spectator)), { localSeat: 'player1' as const });
  const lines: string[] = [];
  type Entry = { systemBody: string | undefined; isSystem?: boolean; content?: string };
  // Object.assign below returns this same object, so chat and messages share one state and one set
  // of listeners.
  const messages = store({ messages: [] as Entry[] });
  // As the chat does, a local note joins the room's messages.
  const chat = Object.assign(messages, {
    addSystemMessage: (t: string) => {
      // Kept apart from the room's messages: lines remembers each post, even after a test empties
      // the room.
      lines.push(t);
      // This notifies the followers while followEndLine is still inside addSystemMessage. The
      // nested run finds the line in the messages and the game already announced, so it stops
      // there instead of posting again.
      messages.set({ messages: [...messages.state.messages, { systemBody: undefined, isSystem: true, content: t }] });
    },
  });
  // Leaving out started means no started game, which differs from 0, a started game whose pair has
  // no earlier games.
  const started = options.started === undefined ? undefined : { routeRef: 'g1', opponentName: 'Bob', pairRecord: record(options.started), totemBattle: undefined };
  const stream = store({ startedGame: started, startedGameFor: (ref: string | undefined) => (started?.routeRef === ref ? started : undefined) });
  // isGame reads this.endedGameId, so the tests spread the old state into the new one: the method
  // is carried along and compares with the new id.
  const ended = store({ endedGameId: undefined as string | undefined, pairRecord: undefined as ReturnType<typeof record> | undefined, isGame(ref: string | null | undefined) { return ref === this.endedGameId; } });
  const links = { game: game as unknown as GameCubit, chat, stream, ended, texts: () => l } as unknown as ChatRecordLinks;
  return { game, chat, stream, ended, lines, links };
}

/**
 * followEndLine holds its line back until some message body parses as a game result; this one
 * does.
 */
const result = { systemBody: JSON.stringify({ kind: 'game_result', winner_pid: 'a' }) };

describe('the start line', () => {
  test.each([
    ['a record of earlier games: once per room', 2, ['Head-to-head versus Bob: 2 wins, 0 losses']],
    ['a first meeting: nothing', 0, []],
  ])('%s', (_name, games, expected) => {
    const r = rig({ started: games });
    followStartLine(r.links);
    // The rig starts with no room, so this change to room-1 triggers the post. The second set
    // brings the same room and must add nothing.
    r.game.set({ ...gameState('room-1') } as never);
    r.game.set({ ...gameState('room-1') } as never);
    // The pattern strips the invisible direction-isolating characters U+2066 to U+2069, so the
    // expected text can be written plainly.
    expect(r.lines.map((t) => t.replace(/[\u2066-\u2069]/g, ''))).toEqual(expected);
  });
});

describe('the end line', () => {
  test('after the result is in the chat, once, with the other seat\'s name', () => {
    const r = rig();
    followEndLine(r.links);
    // The record is there but the result isn't, so nothing may be posted yet.
    r.ended.set({ ...r.ended.state, endedGameId: 'g1', pairRecord: record(3) });
    expect(r.lines).toEqual([]);
    r.chat.set({ messages: [result] });
    // A new messages array makes the follower run again; the posted line is still among the
    // messages, so the game stays announced. The next set repeats the same ended game for the same
    // reason.
    r.chat.set({ messages: [...r.chat.state.messages, { systemBody: undefined }] });
    r.ended.set({ ...r.ended.state, endedGameId: 'g1', pairRecord: record(3) });
    expect(r.lines.map((t) => t.replace(/[\u2066-\u2069]/g, ''))).toEqual(['Head-to-head versus Bob: 3 wins, 0 losses']);
  });

  test('a chat that let its room go and joined it again is told the line again, once', () => {
    const r = rig();
    followEndLine(r.links);
    r.ended.set({ ...r.ended.state, endedGameId: 'g1', pairRecord: record(3) });
    r.chat.set({ messages: [result] });
    // Emptying the room removes the local line, so the follower forgets that it announced g1. It
    // can't post yet, as the result went too; the next set brings that back and the line follows.
    r.chat.set({ messages: [] });
    r.chat.set({ messages: [result] });
    r.chat.set({ messages: [...r.chat.state.messages, { systemBody: undefined }] });
    expect(r.lines.map((t) => t.replace(/[\u2066-\u2069]/g, ''))).toEqual(['Head-to-head versus Bob: 3 wins, 0 losses', 'Head-to-head versus Bob: 3 wins, 0 losses']);
    // Two posts were made, but the first vanished with the emptied room, so the chat holds a
    // single system line.
    expect(r.chat.state.messages.filter((m) => m.isSystem)).toHaveLength(1);
  });

  // Each row breaks one condition and leaves the others met: the spectator flag, the game id (g2
  // against the session's g1), or the number of games.
  test.each([
    ['a spectator', true, 'g1', 3],
    ['another game', false, 'g2', 3],
    ['no game played', false, 'g1', 0],
  ])('nothing for %s', (_name, spectator, endedGameId, games) => {
    const r = rig({ spectator });
    r.game.set(gameState('room-1', spectator) as never);
    followEndLine(r.links);
    // The result goes in first, so the ended state set next is the last condition, and the empty
    // list can't be due to a missing result.
    r.chat.set({ messages: [result] });
    r.ended.set({ ...r.ended.state, endedGameId, pairRecord: record(games) });
    expect(r.lines).toEqual([]);
  });
});
