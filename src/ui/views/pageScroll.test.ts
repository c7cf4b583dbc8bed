/*
 * Checks the two parts of page scrolling that need no DOM: the rule that decides how a page
 * starts, and the store of offsets.
 */
import { describe, expect, test } from 'vitest';
import { ScrollPositions, nestedPathStart } from './pageScroll';

describe('page scroll rules', () => {
  test.each([
    ['the first page of a frame gets its position back', null, '/hub', 'restore'],
    ['a page opened below the shown one starts at its top', '/hub', '/hub/help', 'top'],
    ['a page two levels below too', '/hub', '/hub/help/keyboard', 'top'],
    ['back up to the page below gets its position back', '/hub/help', '/hub', 'restore'],
    ['back up two levels too', '/hub/help/keyboard', '/hub', 'restore'],
    ['a sibling is a new page', '/hub/help', '/hub/clubs', 'top'],
    ['a path that only shares a prefix is a new page', '/hub-extra', '/hub', 'top'],
    ['another page of its own is new', '/blog', '/replay/7', 'top'],
  ] as const)('%s', (_name, previous, next, expected) => {
    // The rule adds a slash before it compares, so `/hub` is matched as `/hub/`: `/hub/help` lies
    // below it, while `/hub-extra` does not.
    expect(nestedPathStart(previous, next)).toBe(expected);
  });

  test('positions are kept per page; zero and forgetting leave a page at its top', () => {
    const positions = new ScrollPositions();
    positions.save('/hub', 420);
    positions.save('/play', 80);
    expect([positions.top('/hub'), positions.top('/play'), positions.top('/live')]).toEqual([420, 80, 0]);
    // Saving zero deletes the entry just as forgetting does, and a missing entry reads as 0.
    positions.save('/play', 0);
    positions.forget('/hub');
    expect([positions.top('/hub'), positions.top('/play')]).toEqual([0, 0]);
  });
});
