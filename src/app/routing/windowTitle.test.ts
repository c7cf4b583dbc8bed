/*
 * Checks window titles from location to finished text, covering both the specific rows and the
 * fallback to the first segment's section. The first table uses the English texts, the last test a
 * partial set of messages.
 */
import { expect, test } from 'vitest';
import { windowTitle } from './windowTitle';

/**
 * Returns undefined for each key, which forces the English text of the row.
 */
const english = () => undefined;

// "/tournaments/42/rules" has three segments and no row of its own, so it takes the section title.
// "/constructor" guards against reading an inherited object property as a section.
test.each([
  ['/tournaments/42/rules', 'Tournaments · Dorvane'],
  ['/profile/plan', 'My profile · Dorvane'],
  ['/ad', 'Dorvane'],
  ['/', 'Dorvane'],
  ['/chat/private/17', 'Private Chat · Dorvane'],
  ['/chat', 'Chat · Dorvane'],
  ['/blog/drafts', 'Drafts · Dorvane'],
  ['/blog/9', 'Post · Dorvane'],
  ['/blog/9/edit', 'Edit post · Dorvane'],
  ['/rankings/profile/5?x=1', 'Player Profile · Dorvane'],
  ['/inbox/profile/5', 'Player Profile · Dorvane'],
  ['/blog/profile/5', 'Player Profile · Dorvane'],
  ['/profile/players/5', 'Player Profile · Dorvane'],
  ['/novus/3', 'Game · Dorvane'],
  ['/constructor', 'Dorvane'],
  ['/live/profile/5/achievements', 'Achievements · Dorvane'],
  ['/live/profile/5/totems', 'Totem battle · Dorvane'],
  ['/live/profile/5/dice', 'Dice Distribution · Dorvane'],
  ['/chat/with/5', 'Private Chat · Dorvane'],
  ['/profile/stats/caskets', 'Caskets · Dorvane'],
])('%s → %s', (location, expected) => {
  expect(windowTitle(english, location)).toBe(expected);
});

// The clubs list has no message here, so its title falls back to English on its own while the
// others stay translated.
test('titles come from the active messages when they hold the key', () => {
  const messages = (key: string) => ({ nav_tabChat: 'Чат', clubs_titleClub: 'Клуб' })[key];
  expect(windowTitle(messages, '/chat')).toBe('Чат · Dorvane');
  expect(windowTitle(messages, '/hub/clubs/4')).toBe('Клуб · Dorvane');
  expect(windowTitle(messages, '/hub/clubs')).toBe('Clubs · Dorvane');
});
