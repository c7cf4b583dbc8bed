// A badge card names its tier as the badges do, for every tier the service gives (the first ranked win's is
// "uncommon"), and leaves an unknown one out.
import { beforeAll, expect, test } from 'vitest';
import { englishL10n, loadMessageAreas } from '../../../l10n';
import { feedEventOf } from '../model/feed';
import { feedEventLineText } from './feedTexts';

beforeAll(async () => {
  await loadMessageAreas(['friendsFeed', 'achievements']);
});

test.each([
  ['uncommon', undefined, 'New badge: Uncommon'],
  ['mythic', undefined, 'New badge: Mythic'],
  ['rare', 'First win', 'New badge: First win · Rare'],
  ['common', undefined, 'New badge'],
  [undefined, 'First win', 'New badge: First win'],
])('a badge of tier %s, titled %s: %s', (tier, title, line) => {
  const event = feedEventOf({ kind: 'achievement', entry_id: 'e1', occurred_at: '2026-05-01T10:00:00Z', payload: tier === undefined ? {} : { tier } })!;
  expect(feedEventLineText(englishL10n(), event, title)).toBe(line);
});
