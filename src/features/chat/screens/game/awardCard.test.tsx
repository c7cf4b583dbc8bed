// The game chat's award cards: the rewards' art once it has loaded, and where a tap opens.
import { afterEach, beforeAll, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { loadMessageAreas } from '../../../../l10n';
import { ScreenRoot } from '../../../tables/screens/testing';
import type { ChatAward } from '../../model/systemPayloads';
import { parseAwardPayload } from '../../model/systemPayloads';
import { ChatAwardCard } from './GameChatBubble';

beforeAll(async () => {
  await loadMessageAreas(['chat', 'game']);
});

/**
 * Each test adds its own teardown here. `splice(0)` empties the list as it hands the teardowns
 * over, so none of them runs twice.
 */
const unmounts: (() => void)[] = [];
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

/**
 * Only `pid` varies between awards, because the test compares it with the viewer's `me`. The `!`
 * merely satisfies the type checker: a payload the parser refused would reach the card as null.
 */
const badge = (pid: string) => parseAwardPayload(JSON.stringify({ v: 1, kind: 'achievement_unlocked', pid, achievement_id: 'wins-1', group: 'wins', badge: 'badges/wins.webp', tier: 'rare' }))!;
const casket = (pid: string) => parseAwardPayload(JSON.stringify({ v: 1, kind: 'casket_earned', pid, casket_id: 'c7', casket_kind: 'golden', picture_closed: 'caskets/golden_closed.webp' }))!;

// The last column does two jobs: it lists the exact openings a tap must cause, and its length
// decides the tag. For `badge('p2')` that is one entry, `theirs:p2:wins`, so the card must be a
// BUTTON; an empty list demands a DIV.
test.each<[string, ChatAward, string[]]>([
  ['my badge opens my achievements at its group', badge('me'), ['mine:wins']],
  ['my casket opens it', casket('me'), ['casket:c7']],
  ["another player's badge opens their achievements at its group", badge('p2'), ['theirs:p2:wins']],
  ["another player's casket opens nothing", casket('p2'), []],
  ['an award of nobody in the game opens nothing', badge(''), []],
])('%s', async (_name, award, expected) => {
  const opened: string[] = [];
  const targets = {
    openAchievements: (group: string | undefined) => opened.push(`mine:${group}`),
    openPlayerAchievements: (pid: string, group: string | undefined) => opened.push(`theirs:${pid}:${group}`),
    openCasket: (id: string) => opened.push(`casket:${id}`),
  };
  const screen = await render(
    <ScreenRoot>
      <ChatAwardCard award={award} me="me" earnerName="Vera" targets={targets} />
    </ScreenRoot>,
  );
  unmounts.push(() => screen.unmount());
  // The rewards' art replaces the stand-in icon once their views arrive.
  await expect.poll(() => screen.container.querySelector('.dv-badge, .dv-casket-image')).not.toBeNull();
  // A DIV takes `click()` as well, so the cases with an empty list also prove that no handler
  // opens anything.
  const card = screen.container.querySelector<HTMLElement>('[data-testid="award-card"]')!;
  expect(card.tagName).toBe(expected.length > 0 ? 'BUTTON' : 'DIV');
  card.click();
  expect(opened).toEqual(expected);
});
