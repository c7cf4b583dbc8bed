/*
 * Drives a UserStreamService directly, with no server or network, and checks which sockets an
 * event reaches and what text each receives. Connections are built by hand around a fake client
 * socket that records every text sent to it, then added to the service's set. After sending, the
 * recorded JSON is compared with what each account should have heard. Each test makes its own
 * service with an empty state map, so no connection, part or revision carries over.
 */
import { describe, expect, test } from 'vitest';
import type WebSocket from 'ws';
import { ServiceSocket } from '../../sockets';
import { UserStreamService, type UserStreamConnection } from './userStream';

/** A service socket over a stand-in for the client's socket that keeps what was sent. */
function socketKeepingFrames(): { socket: ServiceSocket; sent: string[] } {
  const sent: string[] = [];
  // The cast lets two methods stand in for a whole WebSocket, so code under test that calls
  // another method of it, such as close, throws here.
  const ws = { on: () => undefined, send: (text: string) => sent.push(text) } as unknown as WebSocket;
  return { socket: new ServiceSocket(ws, '/v1/users/me/ws', new URLSearchParams(), {}, {}), sent };
}

function connection(userId: string): UserStreamConnection & { sent: string[] } {
  const { socket, sent } = socketKeepingFrames();
  // `sent` is the very array the fake socket pushes to, so a test can read it after later sends.
  return { socket, userId, topics: [], foreground: undefined, sent };
}

describe("an account's events reach its own sockets, found by a look-up", () => {
  test('each account hears only its own events, on every socket it has open and none it closed', () => {
    const stream = new UserStreamService({ state: new Map() });
    const [ann1, ann2, bob, eve] = [connection('ann'), connection('ann'), connection('bob'), connection('eve')];
    for (const c of [ann1, ann2, bob, eve]) stream.connections.add(c);
    // Ann's second connection goes before anything is sent. Her own set shrinks from two to one
    // but stays in the per-account index, because only an emptied set is dropped from it.
    stream.connections.delete(ann2);
    stream.sendEventTo('ann', { type: 'note', n: 1 });
    // An id with no open connection is skipped without an error, so a member list may name
    // accounts that are offline.
    stream.sendEventToEach(['bob', 'ann', 'nobody'], { type: 'note', n: 2 });
    const notes = (c: { sent: string[] }) => c.sent.map((t) => (JSON.parse(t) as { data: { n: number } }).data.n);
    expect([notes(ann1), notes(ann2), notes(bob), notes(eve)]).toEqual([[1, 2], [], [2], []]);
    expect([stream.isConnected('ann'), stream.isConnected('eve'), stream.isConnected('nobody')]).toEqual([true, true, false]);
    // clear has to empty the per-account index as well as the set itself: isConnected reads only
    // the index and would go on answering true.
    stream.connections.clear();
    expect(stream.isConnected('ann')).toBe(false);
  });

  test('an event encoded once for many is, on each socket, the frame that socket would have sent, with its own seq', () => {
    const stream = new UserStreamService({ state: new Map() });
    const [a, b] = [connection('ann'), connection('bob')];
    stream.connections.add(a);
    stream.connections.add(b);
    // Earlier frames put the two sockets at different seqs.
    b.socket.send('hello', {});
    // Quotes, a dash and accented letters are here because the shared encoding must escape them
    // exactly as a plain send does.
    const event = { type: 'new_chat_message', content: 'tea «at» 5 \u2014 "quoted"', user: { nickname: 'Ánn' } };
    stream.sendEventToEach(['ann', 'bob'], event);
    // The reference socket sends the event twice through plain send. Its first frame matches
    // Ann's, and its second matches Bob's, whose 'hello' already used up one seq.
    const { socket: plain, sent: expected } = socketKeepingFrames();
    plain.send(event.type, event);
    expect(a.sent).toEqual(expected);
    plain.send(event.type, event);
    expect(b.sent[1]).toBe(expected[1]);
  });

  test("an event another part adds to for one account is that account's own, the others share theirs", () => {
    const stream = new UserStreamService({ state: new Map() });
    const [a, b] = [connection('ann'), connection('bob')];
    stream.connections.add(a);
    stream.connections.add(b);
    // Returning undefined leaves Ann with the original event object, which takes the shared
    // encoding. Bob gets a merged copy sent on its own, so his record must not show up in Ann's
    // frame.
    stream.eventParts.push((userId) => (userId === 'bob' ? { record: 'bob’s' } : undefined));
    stream.sendEventToEach(['ann', 'bob'], { type: 'game_ended', game_id: 'g1' });
    const data = (c: { sent: string[] }) => (JSON.parse(c.sent[0]!) as { data: Record<string, unknown> }).data;
    expect([data(a), data(b)]).toEqual([{ type: 'game_ended', game_id: 'g1' }, { type: 'game_ended', game_id: 'g1', record: 'bob’s' }]);
  });
});
