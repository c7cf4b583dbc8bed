// A session's sockets end with it: the user stream and the game sockets opened with its token close with 4401 on
// every road that ends the session, and no frame they still carry is taken.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { chatRoomsOf } from '../chat';
import { gamesOf } from '../games';
import { TestSocket } from '../games/testSupport';
import { mailboxOf } from '../mailbox';
import { callAs } from '../shared/testCalls';

let service: LocalService;
beforeEach(async () => {
  // With a manual clock the periodic heartbeats don't fire by themselves while a test waits for a
  // close.
  service = await startService({ clock: new ManualClock(Date.UTC(2026, 0, 1)) });
  authOf(service).createUser({ username: 'ann', password: 'secret-pass', email: 'ann@example.test' });
});
afterEach(async () => {
  await service.close();
});

/** Ann on two devices; the first one has its user stream and a game against the bot open. */
async function annOnTwoDevices() {
  const auth = authOf(service);
  const phone = auth.signIn('ann');
  // A second sign-in gives the same account a separate session, so a test can end the phone's
  // session from a device that isn't the phone.
  const tablet = auth.signIn('ann');
  const game = gamesOf(service).createBotGame(auth.user('ann'));
  const stream = await TestSocket.open(`${service.wsUrl}/v1/users/me/ws`, phone.accessToken);
  const seat = await TestSocket.open(`${service.wsUrl}/v1/games/${game.id}/ws`, phone.accessToken);
  // The stream's first heartbeat goes out only after the socket is held with its session. Without
  // this wait a test could end the session before there was a held socket to close.
  await stream.next();
  await seat.next();
  return { phone, tablet, game, stream, seat };
}

/**
 * The close may already have happened by the time it is asked for, and the event doesn't come
 * twice, so the recorded code is looked at first.
 */
const closed = (socket: TestSocket) => new Promise<number | undefined>((resolve) => (socket.closedWith !== undefined ? resolve(socket.closedWith) : socket.ws.once('close', (code) => resolve(code))));

// Each row ends the phone's session by a different road, using only the devices it needs. The
// checks after it are the same for all rows.
test.each<[string, (devices: Awaited<ReturnType<typeof annOnTwoDevices>>) => Promise<unknown>]>([
  ['signing out on the phone', ({ phone }) => callAs(service, phone.refreshToken, 'POST', '/v1/sessions/logout')],
  ['signed out from the tablet', ({ phone, tablet }) => callAs(service, tablet.accessToken, 'DELETE', `/v1/users/sessions/${phone.session.id}`)],
  ['every other device signed out from the tablet', ({ tablet }) => callAs(service, tablet.accessToken, 'DELETE', '/v1/users/sessions')],
  [
    'a new password by a reset code',
    async () => {
      // Both calls go without a token, as from someone who can't sign in. The first has a code
      // mailed, and the second sends back the code read from the test mailbox.
      await callAs(service, undefined, 'POST', '/v1/users/password-reset/request', { login: 'ann' });
      const code = mailboxOf(service).to('ann@example.test')[0]!.token;
      return callAs(service, undefined, 'POST', '/v1/users/password-reset/confirm', { login: 'ann', code, new_password: 'another-pass' });
    },
  ],
])('%s closes the phone\'s user stream and game socket with 4401', async (_road, end) => {
  const devices = await annOnTwoDevices();
  await end(devices);
  expect([await closed(devices.stream), await closed(devices.seat)]).toEqual([4401, 4401]);
  // Losing the seat's socket must not end the game itself.
  expect(devices.game.status).not.toBe('finished');
});

test('a frame that still comes on a socket of an ended session is not taken: no message, no abandoned game', async () => {
  const { phone, game, stream, seat } = await annOnTwoDevices();
  await callAs(service, phone.accessToken, 'POST', '/v1/chat/rooms/lang-en/join');
  // Counted after joining, so anything the join itself might add is already included.
  const kept = chatRoomsOf(service).rooms.get('lang-en')!.messages.length;
  // The session ends on a road that tells nobody: the sockets still refuse what they carry.
  phone.session.revoked = true;
  // Both commands would be valid in a live session, since Ann has joined the room and the game is
  // hers. Setting the flag directly tells no listener, so it is the check made by keepWhile, not
  // SessionSockets' end, that closes these sockets.
  stream.ws.send(JSON.stringify({ type: 'send_chat_message', command_id: 'c1', data: { room_id: 'lang-en', content: 'after the end' } }));
  seat.ws.send(JSON.stringify({ type: 'abandon', command_id: 'c2', data: { game_id: game.id } }));
  expect([await closed(stream), await closed(seat)]).toEqual([4401, 4401]);
  // The close codes alone would not show that the frames went unprocessed, so the room and the
  // game are checked as well.
  expect(chatRoomsOf(service).rooms.get('lang-en')!.messages).toHaveLength(kept);
  expect(game.status).not.toBe('finished');
});
