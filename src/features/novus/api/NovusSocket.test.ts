/*
 * Checks how a game id becomes a socket URL, how a failure becomes an error code, and which ids
 * are refused before any connection. The first two are pure functions; the last goes through a
 * real `NovusSocket`, whose refusal arrives on `errors`.
 */
import { describe, expect, it } from 'vitest';
import { NovusSocket, novusSocketError, novusSocketUrl } from './NovusSocket';

describe('novus socket', () => {
  it.each([
    ['http://127.0.0.1:5178', 'g1', 'ws://127.0.0.1:5178/v1/novus/g1/ws'],
    ['https://api.example', 'g1', 'wss://api.example/v1/novus/g1/ws'],
    ['https://api.example', 'a/../../users/me', 'wss://api.example/v1/novus/a%2F..%2F..%2Fusers%2Fme/ws'],
    ['https://api.example', 'x?y#z', 'wss://api.example/v1/novus/x%3Fy%23z/ws'],
  ])('the game id enters the URL of %s as one path segment (%s)', (base, id, url) => {
    expect(novusSocketUrl(base, id)).toBe(url);
  });

  // A given status wins over the text. Without one the first status in the text counts, so "404
  // and 403" gives `game_not_found`. A 500 has no code, which leaves the error non-fatal.
  it.each([
    ['WS stream error: refused', 401, 'unauthorized'],
    ['WS stream error: refused', 403, 'forbidden'],
    ['WS stream error: refused', 404, 'game_not_found'],
    ['WS stream error: refused', 500, undefined],
    ['WS stream error: HTTP status code: 404 and 403', undefined, 'game_not_found'],
    ['Failed to establish WS connection', undefined, undefined],
  ])('maps %s (status %s) to the code %s', (message, status, code) => {
    expect(novusSocketError(message, status).code).toBe(code);
  });

  it('writes an exception with its code', () => {
    expect(String(novusSocketError('WS stream error: x', 403))).toBe('NovusSocketException(forbidden): WS stream error: x');
  });

  it.each(['', '.', '..'])('refuses to watch the id %j, as a missing game', (id) => {
    const socket = new NovusSocket({ apiBaseUrl: 'http://127.0.0.1:1' });
    const codes: (string | undefined)[] = [];
    // Listening comes before `watch`, because the refusal is sent during that call.
    socket.errors.listen((e) => codes.push(e.code));
    socket.watch(id);
    expect(codes).toEqual(['game_not_found']);
    socket.dispose();
  });
});
