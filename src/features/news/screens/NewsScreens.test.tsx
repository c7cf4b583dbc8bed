// The news cards in their scrolling list: a card with a cover keeps its full height, its text under the picture,
// however many cards the list holds.
import { afterEach, beforeAll, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { loadMessageAreas } from '../../../l10n';
import { TestRoot } from '../../../ui/testing';
import { newsPostOf } from '../model/posts';
import { FeedPostCard } from './NewsScreens';

// The card's texts must be loaded before the first render, as the tests mount the cards without
// the feed's own page.
beforeAll(async () => {
  await loadMessageAreas(['feed', 'post', 'tag']);
});

/**
 * Cleaning up here rather than at the end of a test also removes the screen when an expectation
 * fails; `splice(0)` empties the list so nothing is unmounted twice.
 */
const unmounts: (() => void)[] = [];
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

// A cover of the card's own ratio, drawn in place.
const cover = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="#2c7fb8"/></svg>')}`;
/**
 * Goes through the real reader, so the card gets a post of the same shape as the feed does.
 */
const post = (n: number) =>
  newsPostOf({ post_id: `np-${n}`, slug: `news-${n}`, title: `News number ${n}`, summary: 'What changed this week, told in a few lines for the card.', author_type: 'staff', cover_image_url_thumb: cover, published_at: '2026-05-01T10:00:00Z', tags: [{ tag_id: 't1', slug: 'updates', name: 'Updates' }] }, () => new Date());

// Four cards with covers need far more than the 400 pixels the list allows, which would squeeze
// them if they were free to shrink. The first is featured, so both card forms are measured.
test('cards with covers keep their height in a list shorter than they are: none is cut', async () => {
  const screen = await render(
    <TestRoot>
      <div className="news-list" style={{ maxHeight: 400, width: 360 }}>
        {[1, 2, 3, 4].map((n) => (
          <FeedPostCard key={n} post={post(n)} featured={n === 1} onTap={() => undefined} onTag={() => undefined} />
        ))}
      </div>
    </TestRoot>,
  );
  unmounts.push(() => screen.unmount());
  // Waits for the last card, so all four are in the document before anything is measured.
  await expect.element(screen.getByText('News number 4')).toBeInTheDocument();
  const cards = [...screen.container.querySelectorAll<HTMLElement>('.news-card')];
  // Without this count, a changed class name would leave the loop below empty and the test
  // passing.
  expect(cards).toHaveLength(4);
  for (const card of cards) {
    const text = card.querySelector<HTMLElement>('.news-card__text')!.getBoundingClientRect();
    // The card holds its cover and its whole text block.
    expect(card.getBoundingClientRect().bottom).toBeGreaterThanOrEqual(text.bottom - 1);
  }
});

// Renders the same card at two font scales and compares computed sizes, so a part with a fixed
// pixel size would be found out.
test('at the largest text every line of a card grows with it: the title stays larger than the summary', async () => {
  const sizes = async (fontScale: 'normal' | 'largest') => {
    const screen = await render(
      <TestRoot settings={{ fontScale }}>
        <div style={{ width: 360 }}>
          <FeedPostCard post={post(1)} featured={false} onTap={() => undefined} onTag={() => undefined} />
        </div>
      </TestRoot>,
    );
    await expect.element(screen.getByText('News number 1')).toBeInTheDocument();
    // The computed size comes as text such as "16px"; `parseFloat` takes the number and drops the
    // unit.
    const px = (selector: string) => Number.parseFloat(getComputedStyle(screen.container.querySelector(selector)!).fontSize);
    const read = { title: px('.news-card__text h2'), summary: px('.news-card__summary'), author: px('.news-card__author'), chip: px('.news-chip') };
    // Sizes are already copied into `read` as numbers, so the card can go before the next scale is
    // rendered.
    screen.unmount();
    return read;
  };
  const normal = await sizes('normal');
  const largest = await sizes('largest');
  expect(largest.title).toBeGreaterThan(largest.summary);
  // The part's name is passed as the message, so a failure says which line of the card did not
  // grow.
  for (const part of ['title', 'summary', 'author', 'chip'] as const) expect(largest[part], part).toBeGreaterThan(normal[part]);
});
