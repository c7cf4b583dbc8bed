/*
 * Pins how the blog's records are read from loosely typed JSON and how a patch is written. The
 * readers get missing, ill-typed and unknown members and must answer with defaults instead of
 * throwing. The later groups cover the small pure checks: a content type from leading bytes, a
 * post reference from a route and the picture ids in a markdown body. The cases share no changing
 * state, so a row can be added to a table on its own.
 */
import { describe, expect, test } from 'vitest';
import { DEFAULT_AVATAR_COLOR } from '../../../core';
import {
  NO_COMMENT_DATE,
  blogCommentOf,
  blogCommunityPageOf,
  blogGameRefOf,
  blogHoldOf,
  blogImageOf,
  blogPatchJson,
  blogPostOf,
  blogPostPageOf,
  imageReferenceIds,
  blogPostSummaryOf,
  imageMimeType,
  postRefOf,
} from './records';

describe('reading posts', () => {
  test.each([
    ['an empty object gives every default', {}, { postId: '', publicId: 0, author: undefined, isMine: false, title: '', summary: undefined, bodyMarkdown: undefined, bodyHtml: '', status: '', quality: undefined, commentsEnabled: false, counts: undefined, game: undefined, images: [] }],
    ['an empty summary and quality read as absent', { summary: '', quality: '' }, { summary: undefined, quality: undefined }],
    ['a malformed date reads as absent', { published_at: 'yesterday' }, { publishedAt: undefined }],
    ['counts and game that are not objects are ignored', { counts: [1], game: 'g' }, { counts: undefined, game: undefined }],
    ['images skip entries that are not objects', { images: [{ image_id: 'i1' }, 3, null] }, { images: [expect.objectContaining({ imageId: 'i1' })] }],
    ['images that are not a list read as empty', { images: { image_id: 'i1' } }, { images: [] }],
    ['an author that is not an object is absent', { author: 'ann' }, { author: undefined }],
  ])('%s', (_, json, expected) => {
    // toMatchObject compares only the members a row names, so each row can stay on one subject.
    expect(blogPostOf(json)).toMatchObject(expected);
  });

  test('a summary reads its update date and counts', () => {
    const s = blogPostSummaryOf({ post_id: 'p', updated_at: '2026-03-01T00:00:00Z', counts: { likes: 2, liked: true } });
    expect(s.updatedAt?.toISOString()).toBe('2026-03-01T00:00:00.000Z');
    // The missing comments count reads as 0, because a counts object was sent; without one, counts
    // as a whole would be undefined.
    expect(s.counts).toEqual({ likes: 2, liked: true, comments: 0 });
  });
});

describe('reading pictures, games, holds and comments', () => {
  // A state outside the known four does not pass through as text: 'rejected' reads the same as no
  // state.
  test.each([
    ['pending', 'pending'],
    ['approved', 'approved'],
    ['held', 'held'],
    ['removed', 'removed'],
    ['rejected', undefined],
    [undefined, undefined],
  ])('a picture state %s reads as %s', (state, expected) => {
    expect(blogImageOf({ image_id: 'i', state }).state).toBe(expected);
  });

  test('a picture without url has none to load yet', () => {
    expect(blogImageOf({ image_id: 'i', url: '', width: 10 })).toEqual({ imageId: 'i', width: 10, height: 0, blurhash: '', url: undefined, state: undefined });
  });

  // Unlike a picture's state, an unknown or missing game state has a fallback, 'unavailable', and
  // never reads as undefined.
  test.each([
    [{ state: 'available', public_id: 12 }, { state: 'available', publicId: 12 }],
    [{ state: 'hidden' }, { state: 'hidden', publicId: undefined }],
    [{ state: 'gone' }, { state: 'unavailable', publicId: undefined }],
    [{}, { state: 'unavailable', publicId: undefined }],
  ])('a game %j reads as %j', (json, expected) => {
    expect(blogGameRefOf(json)).toEqual(expected);
  });

  // 'spam' and 4 drop out while the known checks keep their order, and near_repeat takes its
  // camel-case name. An empty review id reads as absent.
  test.each([
    [{ checks: ['contact', 'near_repeat', 'spam', 4, 'repeat'], automated: true, blog_review_id: 'r1' }, { checks: ['contact', 'nearRepeat', 'repeat'], automated: true, blogReviewId: 'r1' }],
    [{ checks: 'contact', blog_review_id: '' }, { checks: [], automated: false, blogReviewId: undefined }],
  ])('a hold %j reads as %j', (json, expected) => {
    expect(blogHoldOf(json)).toEqual(expected);
  });

  test('a comment without a date or an author gets 1 January 1970 and the empty user', () => {
    const c = blogCommentOf({ comment_id: 'c', author: 'x' });
    expect(c.createdAt).toEqual(NO_COMMENT_DATE);
    // getFullYear reads local time, and NO_COMMENT_DATE is built from local parts, so this holds
    // in whatever zone the test runs. A date made from 0 milliseconds would give 1969 where the
    // clock is behind UTC.
    expect(c.createdAt.getFullYear()).toBe(1970);
    expect(c.author.nickname).toBe('');
    expect(c.author.avatarColor).toBe(DEFAULT_AVATAR_COLOR);
  });
});

describe('reading pages', () => {
  // Undefined and a list mean different things here: a list replaces the counts a reader holds,
  // undefined leaves them. In the first row only 'en' has both an object and a language that is
  // not empty.
  test.each([
    ['counts as a list, entries without a language skipped', { languages: [{ language: 'en', posts: 3 }, { language: '' }, { posts: 2 }, 'ru'] }, [{ language: 'en', posts: 3 }]],
    ['counts that are no list are absent', { languages: { en: 3 } }, undefined],
    ['no counts are absent', {}, undefined],
  ])('a community page with %s', (_, json, languages) => {
    expect(blogCommunityPageOf(json).languages).toEqual(languages);
  });

  test('a community page reads its flags and cursor', () => {
    // toMatchObject wants arrays of equal length, so the stray 1 in posts would fail this if it
    // were not skipped.
    expect(blogCommunityPageOf({ language: 'all', other_languages: true, posts: [{ post_id: 'a' }, 1], next_cursor: '' })).toMatchObject({ language: 'all', otherLanguages: true, posts: [{ postId: 'a' }], nextCursor: undefined });
  });

  test('a post page whose posts member is no list has no posts', () => {
    // The members are read independently: a broken posts list costs neither the cursor nor the
    // total.
    expect(blogPostPageOf({ posts: 'x', total: 4, next_cursor: 'c' })).toEqual({ posts: [], nextCursor: 'c', total: 4 });
  });
});

describe('patches', () => {
  // Separates "not changed" from "changed to nothing": an empty summary and a false flag are sent,
  // and null for the game is sent only along with gameChanged.
  test.each([
    ['no changes', {}, {}],
    ['only detaching the game', { gameChanged: true, gameId: null }, { game_id: null }],
    ['a game id without the changed flag sends nothing', { gameId: 'g1' }, {}],
    ['every field', { title: 'T', summary: '', body: 'B', commentsEnabled: false, gameChanged: true, gameId: 'g2' }, { title: 'T', summary: '', body_markdown: 'B', comments_enabled: false, game_id: 'g2' }],
  ])('%s', (_, patch, json) => {
    expect(blogPatchJson(patch)).toEqual(json);
  });
});

describe('picture content types', () => {
  const bytes = (...b: number[]) => Uint8Array.from(b);
  // Four fixed bytes, four that the check ignores, and four more fixed ones from offset 8. Cut to
  // 11 bytes, the second group is incomplete.
  const webp = [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50];
  // Incomplete signatures fall through to JPEG, the same answer as for no bytes.
  test.each([
    ['a JPEG start', bytes(0xff, 0xd8, 0xff), 'image/jpeg'],
    ['a PNG signature', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['a PNG start of only 4 bytes', bytes(0x89, 0x50, 0x4e, 0x47), 'image/jpeg'],
    ['a WebP header', bytes(...webp), 'image/webp'],
    ['a WebP header of 11 bytes', bytes(...webp.slice(0, 11)), 'image/jpeg'],
    ['nothing', bytes(), 'image/jpeg'],
  ])('%s is sent as %s', (_, b, type) => {
    expect(imageMimeType(b)).toBe(type);
  });
});

describe('post references from a route', () => {
  // The reference stays text, so '007' keeps its zeros. Percent escapes are not decoded: '%' and
  // '.' are simply no digits.
  test.each([
    ['42', '42'],
    ['007', '007'],
    ['..%2F..%2Fx', undefined],
    ['../x', undefined],
    ['4 2', undefined],
    ['-1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (ref, expected) => {
    expect(postRefOf(ref)).toBe(expected);
  });
});

describe('the pictures a body names', () => {
  // In the third row bi2 stands twice and keeps its first place. The last row fails for three
  // separate reasons: no image: scheme, an empty id, and a line break inside the alt text.
  test.each([
    ['none', 'Just words and a [link](https://x.test).', []],
    ['one on a line of its own', 'Look:\n![](image:bi7)\n', ['bi7']],
    ['with alt text, in order, each once', '![a](image:bi2) then ![](image:bi1) and ![b](image:bi2)', ['bi2', 'bi1']],
    ['an outside picture or a broken reference is none', '![](https://x.test/p.png) ![](image:) ![x\n](image:bi3)', []],
  ])('%s', (_name, body, ids) => {
    expect(imageReferenceIds(body)).toEqual(ids);
  });
});
