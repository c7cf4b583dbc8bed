/*
 * Checks the sample blog through the running service: one reader is signed in before the tests,
 * the posts are seeded straight into the service's state, and the result is read back over HTTP
 * with that reader's token.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { configOf } from '../config';
import { seedBlogPosts } from '.';

let service: LocalService;
let token: string;

beforeAll(async () => {
  service = await startService();
  authOf(service).createUser({ username: 'reader', password: 'secret-pass' });
  token = authOf(service).signIn('reader').accessToken;
});

afterAll(async () => {
  await service.close();
});

const listed = async (lang: string) => {
  const res = await fetch(`${service.url}/v1/blog/posts?lang=${lang}`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await res.json()) as { data: { posts: { title: string; author?: { nickname: string } }[] } };
  return body.data.posts;
};

describe('the blog the local service starts with', () => {
  test('is on, and after the seeding it lists the sample posts newest first with their authors', async () => {
    expect(configOf(service).blog).toMatchObject({ enabled: true });
    // The list must be empty first, or the exact match on four titles below could not show that
    // they came from the seeding.
    expect(await listed('all')).toEqual([]);
    seedBlogPosts(service, Date.UTC(2026, 0, 10));
    const posts = await listed('all');
    // The seeding stamps its samples one hour apart, the last one an hour before the given time:
    // 23:00 on 9 January for the Russian post, 20:00 for the openings post. Newest first is
    // therefore the samples' order reversed.
    expect(posts.map((p) => p.title)).toEqual(['Длинные нарды: как не застрять', 'Notes from the weekend tournament', 'When to offer the double in backgammon', 'Five openings I play in long narde']);
    expect(new Set(posts.map((p) => p.author?.nickname))).toEqual(new Set(['Mira', 'Tarik']));
  });
});
