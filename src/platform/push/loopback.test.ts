// The loopback layer as the platform's device: a push the service sends shows as the system's notification only
// while it would be seen, a click on it opens it as a tap does, and a tap made elsewhere opens it at once.
import { describe, expect, test } from 'vitest';
import type { PlatformSocket, PushNotifier } from './loopback';
import { LoopbackPushMessaging } from './loopback';
import type { PushData } from './types';

/**
 * Wires the layer to a fake socket and to a notifier whose `shows` answer is fixed for the whole
 * test. `frame` goes through the handler that `start` attaches; before that `onmessage` is null
 * and the optional call drops the frame silently.
 */
function device(shows: boolean) {
  const socket: PlatformSocket = { onopen: null, onerror: null, onmessage: null };
  const shown: { title: string; body: string; tag: string; open: () => void }[] = [];
  const notifier: PushNotifier = { shows: () => shows, show: (title, body, tag, open) => void shown.push({ title, body, tag, open }) };
  const messaging = new LoopbackPushMessaging({ baseUrl: 'http://127.0.0.1:1', deviceId: 'd1', openSocket: () => socket, notifier, fetch: async () => new Response('{}') });
  const opened: PushData[] = [];
  messaging.onOpened((d) => opened.push(d));
  const frame = (type: string, data: unknown) => socket.onmessage?.call(socket as WebSocket, { data: JSON.stringify({ type, data }) } as MessageEvent);
  return { messaging, socket, shown, opened, frame };
}

describe('the loopback push layer', () => {
  test('a push out of sight shows with its notification; its click opens it as a tap', async () => {
    const d = device(true);
    const started = d.messaging.start();
    // `start` attaches its handlers before it returns, so the open event can be fired by hand
    // here. Awaiting `started` first would hang, since nothing else resolves it.
    d.socket.onopen?.call(d.socket as WebSocket, {} as Event);
    await started;
    const data = { kind: 'private_message', chat_room_id: 'room-7' };
    d.frame('push_received', { data, notification: { title: 'bob', body: 'Rematch?' } });
    // The tag joins the kind and the first id found as text, here "private_message" and "room-7".
    expect(d.shown.map(({ title, body, tag }) => ({ title, body, tag }))).toEqual([{ title: 'bob', body: 'Rematch?', tag: 'private_message:room-7' }]);
    expect(d.opened).toEqual([]);
    d.shown[0]!.open();
    expect(d.opened).toEqual([data]);
  });

  // The last column is what the notifier would answer. The first row has a proper title and is
  // stopped by the notifier; the other two get past it only in principle, because a missing title
  // or the number 7 counts as empty.
  test.each([
    ['in sight (the app tells it itself)', true, { title: 'bob', body: 'hi' }, false],
    ['a bare data message', false, {}, true],
    ['garbled notification fields', false, { title: 7, body: null }, true],
  ] as const)('%s: nothing shows', async (_name, inSight, notification, shows) => {
    const d = device(!inSight && shows);
    // Left unawaited because no open event is fired, so the promise stays pending; the message
    // handler is attached all the same.
    void d.messaging.start();
    d.frame('push_received', { data: { kind: 'match_found', game_id: 'g1' }, notification });
    // Here `data` is a text instead of an object, so the frame is dropped without an error.
    d.frame('push_received', 'not an object');
    expect([d.shown, d.opened]).toEqual([[], []]);
  });

  test('a tap made elsewhere opens at once, shown or not', () => {
    // The notifier refuses everything, which shows that opening does not depend on it.
    const d = device(false);
    void d.messaging.start();
    d.frame('push_opened', { data: { kind: 'race', tournament_id: 'r1' } });
    expect(d.opened).toEqual([{ kind: 'race', tournament_id: 'r1' }]);
  });
});
