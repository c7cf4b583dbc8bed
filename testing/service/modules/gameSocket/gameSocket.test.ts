/*
 * Opens real WebSocket connections to a scripted game and compares the frame types and close code
 * with what each role should see. A fresh service runs for each test, and the game is created in
 * its state before the client connects. The cases cover a player's seat, a stranger's seat, a
 * spectator and an unknown token.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import WebSocket from 'ws';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { gameSocketsOf } from '.';

let service: LocalService;
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

/** The frames a socket gets until it closes or sends `frames` of them, and its close code. */
function framesOf(url: string, token: string, frames = 1): Promise<{ types: string[]; code: number | undefined }> {
  const ws = new WebSocket(url, { headers: { authorization: `Bearer ${token}` } });
  const types: string[] = [];
  return new Promise((resolve) => {
    ws.on('message', (raw) => {
      const frame = JSON.parse(String(raw)) as { type: string; data?: { code?: string } };
      types.push(frame.type === 'error' ? `error:${frame.data?.code ?? ''}` : frame.type);
      // An error frame does not settle the promise, so a refusal is reported with the close code
      // that follows it. After the wanted frames it settles first with no code; the later close
      // event then changes nothing.
      if (types.length === frames && frame.type !== 'error') {
        resolve({ types, code: undefined });
        ws.close();
      }
    });
    ws.on('close', (code) => resolve({ types, code }));
  });
}

test.each([
  ['a player', 'ann', '/ws', { types: ['game_snapshot'], code: undefined }],
  ['anyone else', 'bob', '/ws', { types: ['error:not_a_player'], code: 1008 }],
  ['anyone else, as a spectator', 'bob', '/observe/ws', { types: ['game_snapshot'], code: undefined }],
])('a seat is for the game’s players only: %s on %s', async (_name, who, path, outcome) => {
  const auth = authOf(service);
  const ann = auth.createUser({ username: 'ann', password: 'secret-pass' });
  auth.createUser({ username: 'bob', password: 'secret-pass' });
  const game = gameSocketsOf(service).create('g-1', { state: { curr_pl: 'pl1' } }, [ann.id]);
  expect(await framesOf(`${service.wsUrl}/v1/games/g-1${path}`, auth.signIn(who).accessToken)).toEqual(outcome);
  // A refused socket must never have joined the game's connections.
  if (outcome.code !== undefined) expect(game.seats()).toHaveLength(0);
});

test('a game socket with a token the service never signed gets no snapshot', async () => {
  // The game exists, so the refusal can only come from the token, which is checked before the game
  // is looked up.
  gameSocketsOf(service).create('g-1', {}, ['someone']);
  expect(await framesOf(`${service.wsUrl}/v1/games/g-1/observe/ws`, 'tok')).toEqual({ types: [], code: 4401 });
});
