/*
 * Checks that both path builders give null for a missing or blank reference and encode any other:
 * the slash in '../users/me' becomes %2F, so the reference stays one path segment.
 */
import { describe, expect, it } from 'vitest';
import { RouteLocations } from '../../ui';
import { gameRoutePath, rematchPath } from './rematchPath';

const routes = new RouteLocations({ game: '/game/:gameId' });

describe('game references in paths', () => {
  it.each([
    ['g-1', '/v1/games/g-1/rematch', '/game/g-1'],
    ['', null, null],
    ['   ', null, null],
    [null, null, null],
    [undefined, null, null],
    ['../users/me', '/v1/games/..%2Fusers%2Fme/rematch', '/game/..%2Fusers%2Fme'],
    ['a b?c#d', '/v1/games/a%20b%3Fc%23d/rematch', '/game/a%20b%3Fc%23d'],
  ])('%j', (ref, rematch, route) => {
    expect(rematchPath(ref)).toBe(rematch);
    expect(gameRoutePath(ref, routes)).toBe(route);
  });
});
