/*
 * Checks the pruning and the round trip of stored drafts over in-memory preferences, with a clock
 * fixed at one instant so that the ages in the table do not depend on the day of the run.
 */
import { describe, expect, test } from 'vitest';
import { MemoryPreferences } from '../../../platform';
import { PostComposerDraftStore, draftJson, draftOf } from './PostComposerDraftStore';

const now = new Date('2026-06-30T12:00:00Z');
const daysAgo = (d: number) => new Date(now.getTime() - d * 86_400_000).toISOString();

describe('pruning stored drafts at start-up', () => {
  test.each([
    ['edited 29 days ago stays', JSON.stringify({ title: 'a', last_edited_at: daysAgo(29) }), true],
    ['edited 31 days ago goes', JSON.stringify({ title: 'a', last_edited_at: daysAgo(31) }), false],
    ['without a date counts as edited now', JSON.stringify({ title: 'a' }), true],
    ['not JSON goes', '{title', false],
    ['JSON that is no object goes', '[1,2]', false],
    ['a malformed date goes', JSON.stringify({ last_edited_at: 'soon' }), false],
  ])('an entry %s', async (_, value, kept) => {
    const preferences = new MemoryPreferences();
    await preferences.setString('composer_draft_1', value);
    // As unreadable as a bad draft, so its survival shows that the prefix alone decides which keys
    // are looked at.
    await preferences.setString('other_key', '{title');
    await new PostComposerDraftStore(preferences, () => now).pruneStale();
    expect(await preferences.getString('composer_draft_1')).toBe(kept ? value : null);
    expect(await preferences.getString('other_key')).toBe('{title');
  });

  test('a written draft reads back, publish_at as null when absent', () => {
    const draft = { title: 'T', slug: 's', slugTouched: true, summary: '', bodyMarkdown: 'B', tagIds: ['t1'], publishAt: undefined, lastEditedAt: now };
    const json = draftJson(draft);
    // Eight even though publishAt is undefined: publish_at is written as null, not left out.
    expect(Object.keys(json)).toHaveLength(8);
    expect(json['publish_at']).toBeNull();
    // Going through JSON text proves that null turns back into undefined and the ISO strings into
    // equal dates.
    expect(draftOf(JSON.parse(JSON.stringify(json)), () => now)).toEqual(draft);
  });
});
