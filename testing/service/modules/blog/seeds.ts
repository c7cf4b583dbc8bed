/**
 * A few published posts by two sample authors, so `npm start` opens on a community blog with something to
 * read, like the tournaments' seeded list; tests start from an empty blog and write their own.
 */
import type { ServiceState } from '../../types';
import { blogOf } from './blog';
import { samplePerson } from '../shared/samplePeople';

const SAMPLES = [
  { author: 'mira', title: 'Five openings I play in long narde', summary: 'How I start a game, and why the first moves matter so much.', body: 'The first throws decide more than they seem to.\n\n1. **Take the head early** when the dice allow it.\n2. Build blocks before you run.\n3. Keep a checker back for the late game.\n\nWhat do you open with? Tell me in the comments.', language: 'en' },
  { author: 'tarik', title: 'When to offer the double in backgammon', summary: 'A short guide to the cube for players who just started.', body: 'Double when you are **ahead but not yet winning easily**: your opponent should still have a real choice.\n\nA gammon chance changes everything: count it before you turn the cube.', language: 'en' },
  { author: 'mira', title: 'Notes from the weekend tournament', summary: 'Three rounds, one close final, and what I learned.', body: 'The final went to the last roll. I lost, but the game was worth it.\n\nThanks to everyone who came to watch.', language: 'en' },
  { author: 'tarik', title: 'Длинные нарды: как не застрять', summary: 'Несколько советов для тех, кто только начинает.', body: 'Не торопитесь уводить шашки с головы: сначала постройте блок.', language: 'ru' },
] as const;

/** Posts published in the hours before `now`, oldest first. */
export function seedBlogPosts(ctx: { readonly state: ServiceState }, now: number): void {
  const store = blogOf(ctx);
  const authors = new Map<string, string>();
  // The sample authors are the stand-in's sample players, the same person wherever else they appear.
  for (const name of new Set(SAMPLES.map((s) => s.author))) authors.set(name, samplePerson(ctx, name).profileId);
  SAMPLES.forEach((s, i) => {
    const stamp = new Date(now - (SAMPLES.length - i) * 3_600_000).toISOString();
    store.posts.push({
      postId: store.nextId('bp-'),
      publicId: store.nextPublicId(),
      authorId: authors.get(s.author)!,
      title: s.title,
      summary: s.summary,
      bodyMarkdown: s.body,
      rawHtml: undefined,
      language: s.language,
      status: 'published',
      quality: 'ok',
      commentsEnabled: true,
      commentsClosedByStaff: false,
      gameId: undefined,
      publishedAt: stamp,
      updatedAt: stamp,
      deleted: false,
    });
  });
}
