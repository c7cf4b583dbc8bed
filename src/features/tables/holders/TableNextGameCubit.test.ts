/*
 * Drives the next-game holder with raw stream frames and checks the reference it holds after each
 * one. Frames pass through the real parser and are handed to the listeners the holder registered,
 * so the wire field names are tested along with the holder's rules. Each test builds its own rig,
 * because the state depends on the order of the frames before it. The started flag is the one
 * signal that comes from outside the frames.
 */
import { describe, expect, test } from 'vitest';
import { Emitter, Listeners } from '../../../core';
import type { UserEventKind, UserStreamEvents } from '../../../realtime';
import { parseUserEvent, userEventKinds, userStreamOf } from '../../../realtime';
import { tablesStreamEvents } from '../model/streamEvents';
import type { TableNextGameStream } from './TableNextGameCubit';
import { TableNextGameCubit } from './TableNextGameCubit';

/** The stream's frames as its holder publishes them, and its started flag. */
function streamRig() {
  const events = new Emitter<UserStreamEvents>();
  // One listener set for each feature event kind, with the kind object itself as key; onKind and
  // frame have to use the same object to meet.
  const kindEvents = new Map<UserEventKind<unknown>, Listeners<unknown>>(tablesStreamEvents.map((kind) => [kind, new Listeners<unknown>()]));
  const kinds = userEventKinds(tablesStreamEvents);
  const states = new Listeners<{ readonly started: boolean }>();
  // The state stays at started: true; the holder learns of a stop from the subscription, which
  // stop() fires.
  const stream: TableNextGameStream = {
    state: { started: true },
    on: (kind, handler) => events.on(kind, handler as never),
    onKind: (kind, handler) => kindEvents.get(kind as UserEventKind<unknown>)!.add(handler as (event: unknown) => void),
    subscribe: (listener) => states.add(listener),
  };
  // Parses a frame and routes it one of three ways: feature events by their kind, the game list as
  // games with its rejoin target, and other known events by the name userStreamOf gives them.
  // Anything else is ignored.
  const frame = (data: Record<string, unknown>) => {
    const event = parseUserEvent(data, kinds);
    if (event.kind === 'FeatureUserEvent') kindEvents.get(event.eventKind)?.emit(event.event);
    else if (event.kind === 'MyGamesEvent') events.emit('myGames', { games: event.games, rejoinTarget: event.rejoinTarget });
    else if (event.kind in userStreamOf) events.emit(userStreamOf[event.kind as keyof typeof userStreamOf], event as never);
  };
  return { next: new TableNextGameCubit(stream), frame, stop: () => states.emit({ started: false }) };
}

describe('the next game of a table match', () => {
  test('set by a match update with a game, kept when another is closed, cleared by a list without it', () => {
    const { next, frame } = streamRig();
    // An update with an empty game id names no game, so the state stays undefined.
    frame({ type: 'table_match_updated', game_id: '' });
    expect(next.state).toBeUndefined();
    frame({ type: 'table_match_updated', game_id: 'n1', public_id: 77 });
    // The public number wins over the id: n1 with number 77 is held as '77', and that is the text
    // clear has to be given.
    expect(next.state).toBe('77');
    next.clear('other');
    expect(next.state).toBe('77');
    frame({ type: 'my_games', games: [{ game_id: 'n1', public_id: 77 }] });
    expect(next.state).toBe('77');
    // The list holds only zz, which does not match '77', so the offered game is gone.
    frame({ type: 'my_games', games: [{ game_id: 'zz' }] });
    expect(next.state).toBeUndefined();
  });

  test.each([
    ['the match completes', (r: ReturnType<typeof streamRig>) => r.frame({ type: 'table_match_completed' })],
    ['that game ends', (r: ReturnType<typeof streamRig>) => r.frame({ type: 'game_ended', game_id: 'n1', public_id: 77 })],
    ['the banner is closed', (r: ReturnType<typeof streamRig>) => r.next.clear('77')],
    ['the stream stops', (r: ReturnType<typeof streamRig>) => r.stop()],
  ])('gone when %s', (_case, act) => {
    // A fresh rig for each case, so that the one action under test is what empties the state.
    const rig = streamRig();
    rig.frame({ type: 'table_match_updated', game_id: 'n1', public_id: 77 });
    act(rig);
    expect(rig.next.state).toBeUndefined();
  });

  test('another game ending keeps it; after close the stream no longer reaches it', async () => {
    const { next, frame } = streamRig();
    frame({ type: 'table_match_updated', game_id: 'n1', public_id: 77 });
    // This game's reference is '5', not '77', so the clear it triggers does nothing.
    frame({ type: 'game_ended', game_id: 'g5', public_id: 5 });
    expect(next.state).toBe('77');
    await next.close();
    frame({ type: 'table_match_completed' });
    // The same frame empties an open holder, as the cases above show; here the last value stays
    // readable.
    expect(next.state).toBe('77');
  });
});
