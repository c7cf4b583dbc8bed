/*
 * Renders ClubScreen in a browser over a real ClubCubit and ClubsApiService, with just the
 * transport replaced by canned JSON, so parsing, state and view are checked together. The shown
 * helper builds that chain and loads the cubit before rendering, then hands both back to the test.
 * The tests read texts, buttons, line counts and screenshots from the page. They finish by
 * unmounting the screen and then closing the cubit, so the view is gone before its state holder
 * closes.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { JsonObject, Result } from '../../../core';
import { ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { TestRoot } from '../../../ui/testing';
import { ScreenRoot } from '../../tables/screens/testing';
import { ClubsApiService } from '../api/ClubsApiService';
import { ClubCubit } from '../holders/ClubCubit';
import type { ClubScreenNav } from './ClubScreen';
import { ClubScreen } from './ClubScreen';

// The assertions compare finished English texts, so the messages must be loaded before the first
// render. The page mixes areas: the "Members" heading is a game message, while most of its buttons
// are clubs messages.
beforeAll(async () => {
  await loadMessageAreas(['clubs', 'game', 'profile', 'chat']);
});

/**
 * Builds a user in wire form. The default tag shows up in row texts: Ann's row reads "AAnnOWL",
 * which is the avatar letter, the nickname and the tag chip. Pass an empty tag for players outside
 * the club, as the pending lists do.
 */
const user = (id: string, nickname: string, tag = 'OWL') => ({ user_profile_id: id, nickname, club_tag: tag, club_tag_color: 'teal' });

/**
 * Fakes the transport under the service. A get whose path ends in /requests receives the pending
 * list and any other get receives the detail; writes succeed with an empty object, so no test here
 * goes through a failed action.
 */
function api(detail: JsonObject, pending: JsonObject = { requests: [] }) {
  const answer = (json: JsonObject): Promise<Result<JsonObject>> => Promise.resolve(ok(json));
  return new ClubsApiService({
    get: (path: string) => answer(path.endsWith('/requests') ? pending : detail),
    post: () => answer({}),
    patch: () => answer({}),
    delete: () => answer({}),
  });
}

/**
 * Does nothing, but pickInvitee has to be present: without it the page leaves out the invite
 * button that the largest-text test measures.
 */
const nav: ClubScreenNav = { openChat() {}, openProfile() {}, openWeek() {}, openJournal() {}, openSettings() {}, close() {}, pickInvitee: () => Promise.resolve(undefined), report: () => Promise.resolve() };

/**
 * Awaits reload before rendering, so the first render already has the detail. The table tests
 * depend on this, since they read the container straight away without polling.
 */
async function shown(detail: JsonObject, pending?: JsonObject, width = 390, fontScale?: 'largest') {
  const cubit = new ClubCubit('c1', api(detail, pending));
  await cubit.reload();
  // Hides the imported vitest page inside this function; here the name means the element to
  // render.
  const page = (
    <div style={{ width }}>
      <ClubScreen cubit={cubit} nav={nav} />
    </div>
  );
  const screen = await render(fontScale ? <TestRoot settings={{ fontScale }}>{page}</TestRoot> : <ScreenRoot>{page}</ScreenRoot>);
  return { screen, cubit };
}

/** How many lines the text of an element takes. */
function lines(element: Element): number {
  // One line can yield several rectangles, for example one per text node, so distinct tops are
  // counted instead of rectangles. Rounding merges sub-pixel differences: tops of 10.2, 10.4 and
  // 30.1 become 10, 10 and 30, which is two lines.
  const range = document.createRange();
  range.selectNodeContents(element);
  return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
}

/**
 * The shared base that tests spread and override. Its values feed expected texts: last_week_place
 * 2 becomes "II place of the week", and member_count 3 is what keeps a leader from leaving.
 */
const club = { club_id: 'c1', name: 'Night Owls', tag: 'OWL', tag_color: 'teal', description: 'We play at night', language: 'en', main_variant: 'backgammon', entry_mode: 'request', member_count: 3, max_members: 30, last_week_place: 2 };

describe('the club page', () => {
  test("a leader sees the caption, the requests, the members with their menus, and the header as drawn", async () => {
    const { screen, cubit } = await shown(
      { club, my_role: 'leader', chat_room_id: 'r1', podiums: 1, members: [{ user: user('a', 'Ann'), role: 'leader', week_points: 7 }, { user: user('b', 'Bob'), role: 'officer', week_points: 1 }, { user: user('c', 'Cid'), role: 'member' }] },
      { requests: [{ user: user('d', 'Dan', ''), kind: 'request' }, { user: user('e', 'Eve', ''), kind: 'invite', invited_by: user('b', 'Bob') }] },
    );
    await expect.element(screen.getByText('To leave, make another member the leader first.')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Leave club' })).not.toBeInTheDocument();
    await expect.element(screen.getByText('II place of the week')).toBeVisible();
    await expect.element(screen.getByText('1 week in the top three')).toBeVisible();
    await expect.element(screen.getByText('Requests to join')).toBeVisible();
    await expect.element(screen.getByText('Invites sent')).toBeVisible();
    await expect.element(screen.getByRole('img', { name: 'Club OWL' }).first()).toBeVisible();
    await expect.element(screen.getByText('Leader · 7 points this week')).toBeVisible();
    await expect.element(screen.getByText('Officer · 1 point this week')).toBeVisible();
    // Ann leads: every other row has a menu, hers has none.
    await expect.poll(() => screen.getByRole('button', { name: 'More options' }).elements().length).toBe(3);
    await expect.element(screen.container.querySelector('.dv-club__header') as HTMLElement).toMatchScreenshot('club-header');
    // Each member row leads with the member's avatar.
    expect([...screen.container.querySelectorAll('[data-member] .dv-club__member')].map((b) => [b.firstElementChild?.className, b.textContent])).toEqual([
      ['dv-avatar', 'AAnnOWL'],
      ['dv-avatar', 'BBobOWL'],
      ['dv-avatar', 'CCidOWL'],
    ]);
    await expect.element(screen.container.querySelector('[data-member="Ann"]') as HTMLElement).toMatchScreenshot('club-member-row');
    screen.unmount();
    await cubit.close();
  });

  test('at 390 px one menu is open at a time, Escape closes it, and each entry stands on one line', async () => {
    const { screen, cubit } = await shown({ club, my_role: 'leader', members: [{ user: user('a', 'Ann'), role: 'leader' }, { user: user('b', 'Bob'), role: 'officer' }, { user: user('c', 'Cid'), role: 'member' }] });
    const menus = () => [...document.querySelectorAll<HTMLElement>('[role="menu"]')];
    // The page menu sits in the title bar, ahead of the member rows, so it is the first match for
    // a label it shares with them.
    const clubMenu = screen.getByRole('button', { name: 'More options' }).first();
    const bobMenu = screen.container.querySelector<HTMLElement>('[data-member="Bob"] button[aria-haspopup="menu"]')!;
    await clubMenu.click();
    await expect.poll(() => menus().length).toBe(1);
    await page.elementLocator(bobMenu).click();
    // Comparing against a one-element list checks two things at once: the club menu has gone, and
    // the menu left is Bob's, as the club menu has no "Remove from club" entry.
    await expect.poll(() => menus().map((m) => m.textContent)).toEqual([expect.stringContaining('Remove from club')]);
    await expect.element(clubMenu).toHaveAttribute('aria-expanded', 'false');
    // One line each: the text of an entry lays out in a single box.
    await expect.element(page.elementLocator(menus()[0]!)).toMatchScreenshot('club-member-menu');
    const items = menus()[0]!.querySelectorAll('[role="menuitem"]');
    // Pairs the text with its line count, so a failure names the entry that wrapped.
    expect([...items].map((i) => [i.textContent, lines(i)])).toEqual([...items].map((i) => [i.textContent, 1]));
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => menus().length).toBe(0);
    // Escape has to give focus back to the button that opened the menu, or keyboard users would
    // lose their place in the list.
    expect(document.activeElement).toBe(bobMenu);
    screen.unmount();
    await cubit.close();
  });

  test('at the largest text on a narrow phone the members heading and the invite button keep their words whole: the button goes under the heading', async () => {
    // The undefined pending argument falls through to the default of api, an empty request list. A
    // width of 240 with the largest text leaves too little room for heading and button side by
    // side.
    const { screen, cubit } = await shown({ club, my_role: 'leader', members: [{ user: user('a', 'Ann'), role: 'leader' }] }, undefined, 240, 'largest');
    const heading = screen.getByRole('heading', { name: 'Members' });
    const invite = screen.getByRole('button', { name: 'Invite a player' });
    await expect.element(invite).toBeVisible();
    expect([lines(heading.element()), lines(invite.element())]).toEqual([1, 1]);
    screen.unmount();
    await cubit.close();
  });

  // The facts keep a fixed order, and a part without a value disappears along with its separator.
  // With no max_members the whole "Members: 3/30" part goes, and a min_rating of 1600 adds "Rating
  // 1600+" before the language.
  test.each<[string, JsonObject, string]>([
    ['3 of 30 members', club, 'Members: 3/30 · By request · Backgammon · English'],
    ['a full club with a rating floor', { ...club, member_count: 30, min_rating: 1600, entry_mode: 'open' }, 'Members: 30/30 · Open · Backgammon · Rating 1600+ · English'],
    ['no cap from the service', { ...club, max_members: undefined }, 'By request · Backgammon · English'],
  ])('the header reads %s', async (_n, shownClub, facts) => {
    const { screen, cubit } = await shown({ club: shownClub, members: [] });
    // The description paragraph has no class, so this selector finds the facts line alone.
    expect(screen.container.querySelector('.dv-club__header p.dv-muted')?.textContent).toBe(facts);
    screen.unmount();
    await cubit.close();
  });

  // Rows give the viewer's situation, the exact buttons in order, and the caption. An undefined
  // caption means no caption element at all: a missing element reads as undefined through the
  // optional chain. The request row has no expiry, hence no waiting text.
  test.each<[string, JsonObject, string[], string | undefined]>([
    ['an open club', { club: { ...club, entry_mode: 'open' } }, ['Join'], undefined],
    ['a request club', { club }, ['Ask to join'], undefined],
    ['an invite-only club', { club: { ...club, entry_mode: 'invite' } }, [], 'This club takes players only by invite.'],
    ['an invitation', { club, my_request: { kind: 'invite' } }, ['Accept invite', 'Decline'], 'Invites you'],
    ['a request without an end', { club, my_request: { kind: 'request' } }, ['Withdraw request'], undefined],
    ['a member with a chat', { club, my_role: 'member', chat_room_id: 'r1' }, ['Club chat', 'Leave club'], undefined],
  ])('%s shows its buttons and caption', async (_n, detail, buttons, caption) => {
    // The empty member list comes first, so a row may still supply its own.
    const { screen, cubit } = await shown({ members: [], ...detail });
    const shownButtons = [...screen.container.querySelectorAll('.dv-club__buttons button')].map((b) => b.textContent);
    expect(shownButtons).toEqual(buttons);
    expect(screen.container.querySelector('[data-caption]')?.textContent).toBe(caption);
    screen.unmount();
    await cubit.close();
  });
});
