/*
 * Runs the invitee search against hand-made clients that have nothing but get, so both the request
 * and the reading of the answer are checked without a network.
 */
import { expect, test } from 'vitest';
import { ApiServerError, err, ok } from '../../../core';
import { searchInvitees } from './userSearch';

test('the user search sends the query and the variant, reads each hit and its relation, and skips what is not a hit', async () => {
  const asked: unknown[] = [];
  const search = searchInvitees({
    get: async (path: string, query?: unknown) => {
      asked.push([path, query]);
      // Three results cover a full hit, an entry whose user is a string, and one without rating or
      // flags whose relation is unknown; the last is kept with defaults.
      return ok({ data: { results: [{ user: { nickname: 'Ann', user_profile_id: 'p1' }, rating: 1510, is_online: true, relation: 'friend' }, { user: 'x' }, { user: { nickname: 'Bo', user_profile_id: 'p2' }, relation: 'stranger' }] } });
    },
  } as never);
  const hits = await search('an', 'backgammon');
  expect(asked).toEqual([['/v1/users/search', { q: 'an', variant: 'backgammon' }]]);
  expect(hits.map((h) => [h.user.nickname, h.rating, h.isOnline, h.isPlaying, h.relation])).toEqual([
    ['Ann', 1510, true, false, 'friend'],
    ['Bo', 0, false, false, 'none'],
  ]);
});

test('no search service finds nobody; a refusal fails the search', async () => {
  expect(await searchInvitees(null)('an', undefined)).toEqual([]);
  // The client returns the refusal as a value; the search turns it into a rejection.
  await expect(searchInvitees({ get: async () => err(new ApiServerError()) } as never)('an', undefined)).rejects.toBeInstanceOf(ApiServerError);
});
