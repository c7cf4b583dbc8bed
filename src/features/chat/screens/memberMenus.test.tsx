// The sheets a tap on a chat member opens: the game chat's member menu (its header, the opponent's messages for
// this game and their picker), the room's member sheet (its header and the member's local time) and the bot's
// command picker (its header, each command under its label).
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { ManualClock } from '../../../core';
import { AppLocalizationsEn, loadMessageAreas } from '../../../l10n';
import type { ViewContext } from '../../../ui';
import { AppUiRoot, classicWoodTheme, useViewContext } from '../../../ui';
import type { GameChatDeps } from './game/GameChatParts';
import { showMemberMenu } from './game/GameChatParts';
import { readChatMember } from '../model/chatMessage';
import type { ChatMember } from '../model/chatMessage';
import { localEntry } from '../model/entries';
import { showBotCommandPicker, showMemberSheet } from './MembersPanel';

// The sheets are found by their English labels, so the texts must be there before one opens.
beforeAll(async () => {
  await loadMessageAreas(['chat', 'game', 'settings', 'common']);
});

// Late in the evening, UTC: a member three hours ahead is already in tomorrow.
const NOW = Date.parse('2026-06-01T22:30:00Z');

const unmounts: (() => void)[] = [];
afterEach(() => {
  // splice(0) takes the entries out while handing them over, so the next test starts with an empty
  // list.
  for (const u of unmounts.splice(0)) u();
});

/**
 * The sheets take the texts as an argument, so the English ones are made directly and not read
 * from a rendered view.
 */
const l = new AppLocalizationsEn();
const settings = { appTheme: classicWoodTheme, iconSet: 'material' as const, contrastMode: 'standard' as const, fontScale: 'normal' as const, readableSpacing: false, languageCode: 'en' };

/**
 * The sheets are opened by plain functions that need a view context, and a hook can be called only
 * while rendering. This component draws nothing and passes the context out to the test.
 */
function Probe({ onContext }: { readonly onContext: (ctx: ViewContext) => void }) {
  onContext(useViewContext());
  return null;
}

function Root({ onContext }: { readonly onContext: (ctx: ViewContext) => void }) {
  // Made in the state's initializer, so a new render keeps the same clock instead of starting
  // another.
  const [clock] = useState(() => new ManualClock(NOW));
  return (
    <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }} clock={clock}>
      <Probe onContext={onContext} />
    </AppUiRoot>
  );
}

/**
 * Renders the app frame and gives back the context its probe reported; the sheets then open over
 * that frame.
 */
async function root(): Promise<ViewContext> {
  let ctx: ViewContext | undefined;
  const screen = await render(<Root onContext={(c) => (ctx = c)} />);
  unmounts.push(() => screen.unmount());
  // The callback sets the variable from inside a render, so the test waits for it before using the
  // value.
  await expect.poll(() => ctx).toBeDefined();
  return ctx!;
}

/**
 * A function, so each use asks for the menu open at that moment. It expects one menu at a time,
 * which is why the tests wait for a sheet to go before opening another.
 */
const sheet = () => page.getByRole('menu');

/** The sheet at a phone's and a desktop's width; the viewport is put back after. */
async function atWidths(shoot: (name: string) => Promise<unknown>) {
  // Read before the first change, as the sizes below overwrite it.
  const start = { width: window.innerWidth, height: window.innerHeight };
  try {
    for (const [name, width, height] of [['390', 390, 844], ['1440', 1440, 900]] as const) {
      // Resized before the picture is taken; the name given to the callback is the width and ends
      // up in the screenshot's name.
      await page.viewport(width, height);
      // The sheet focuses its first row; whether the ring shows depends on how the page was last used.
      (document.activeElement as HTMLElement | null)?.blur();
      await shoot(name);
    }
  } finally {
    // In a finally, so a screenshot that doesn't match can't leave the later tests at a phone's
    // width.
    await page.viewport(start.width, start.height);
  }
}

/**
 * The game chat's deps with just the state and calls these tests touch. Bob is the other member,
 * and the options decide whether he is muted and whether this game has its own message mode. The
 * spies come back beside the deps so a test can check what the menu called.
 */
function gameDeps(over: { readonly muted?: boolean; readonly override?: 'all' | 'phrases' | 'none' } = {}) {
  const setOpponentChatMode = vi.fn();
  const openProfile = vi.fn();
  // 180 minutes is three hours ahead of UTC, the source of the 01:30 expected below.
  const bob = readChatMember({ user: { user_profile_id: 'bob', nickname: 'Bob' }, utc_offset_minutes: 180 });
  const deps = {
    chat: { state: { mutedUserIds: over.muted ? ['bob'] : [], members: [bob], opponentChatModeOverride: over.override }, setOpponentChatMode, muteUser: vi.fn(), unmuteUser: vi.fn() },
    settings: { state: { chatPhraseSettings: { opponentChatMode: 'phrases' } } },
    myUserId: () => 'me',
    contentBaseUrl: undefined,
    openProfile,
  } as unknown as GameChatDeps;
  return { deps, setOpponentChatMode, openProfile };
}

/**
 * The menu opens from a chat entry, not from a member. The sender id has to equal the id in the
 * members and muted lists, or the entry would not lead to Bob.
 */
const bobEntry = () => localEntry({ senderName: 'Bob', content: '', time: NOW, senderId: 'bob' });

describe("the game chat's member menu", () => {
  test('its header names the member, says muted in the error colour with the local time, and opens the profile', async () => {
    const ctx = await root();
    const { deps, openProfile } = gameDeps({ muted: true });
    // Not awaited, as here and in the tests below: the test has to go on and use the sheet while
    // it is open.
    void showMemberMenu(ctx, l, deps, bobEntry(), () => undefined);
    const header = sheet().getByRole('menuitem', { name: /Bob/ }).first();
    // 22:30 UTC plus 180 minutes passes midnight: 25:30, so 01:30 of the next day.
    await expect.element(header).toHaveTextContent('Muted · 01:30 tomorrow (GMT+3)');
    // The expected colour is a theme variable, while the browser reports a computed value. A
    // throwaway span with the variable, placed beside the subtitle so it inherits the same theme,
    // gives a value to compare with.
    const subtitle = header.element().querySelector<HTMLElement>('.dv-member-header__subtitle')!;
    const error = document.createElement('span');
    error.style.color = 'var(--md-sys-color-error)';
    subtitle.parentElement!.append(error);
    expect(getComputedStyle(subtitle).color).toBe(getComputedStyle(error).color);
    // Taken out before the screenshots, so the probe is no part of the picture.
    error.remove();
    await atWidths((width) => expect.element(page.getByTestId('overlay-sheet')).toMatchScreenshot(`game-member-menu-${width}`));
    await header.click();
    await expect.element(sheet()).not.toBeInTheDocument();
    // Both the id and the nickname are passed on, and the sheet has already closed by then.
    expect(openProfile).toHaveBeenCalledWith('bob', 'Bob');
  });

  test("the opponent's messages: the entry shows the settings' default, its picker sets this game's mode only", async () => {
    const ctx = await root();
    const { deps, setOpponentChatMode } = gameDeps();
    void showMemberMenu(ctx, l, deps, bobEntry(), () => undefined);
    const entry = sheet().getByRole('menuitem', { name: /Opponent's messages in this game/ });
    // No override is set for this game, so the entry falls back to the settings' value, phrases.
    await expect.element(entry).toHaveTextContent('Only shared phrases');
    await entry.click();
    // The member sheet closes first; the picker names its modes with their hints, the one in force marked.
    const picker = page.getByRole('group', { name: "Opponent's messages in this game" });
    await expect.element(picker).toBeVisible();
    // The choices stand in the order all, phrases, none; the second is checked because phrases is
    // in force.
    expect(picker.getByRole('menuitemradio').elements().map((e) => e.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    await expect.element(picker.getByRole('menuitemradio', { name: /Nothing on the board/ })).toHaveTextContent('No bubbles and no counter on the chat button. The chat still shows everything.');
    // An entry of the member sheet: its absence shows that the picker replaced that sheet and
    // doesn't lie over it.
    expect(page.getByRole('menuitem', { name: /Mute/ }).query()).toBeNull();
    await atWidths((width) => expect.element(page.getByTestId('overlay-sheet')).toMatchScreenshot(`game-opponent-mode-picker-${width}`));
    await picker.getByRole('menuitemradio', { name: /Nothing on the board/ }).click();
    await expect.element(picker).not.toBeInTheDocument();
    // Exactly once, with the value none: the picker reports the choice by its key, not by its
    // label.
    expect(setOpponentChatMode).toHaveBeenCalledExactlyOnceWith('none');
    // The player's general default stays at phrases, so the choice holds for this game alone.
    expect(deps.settings.state.chatPhraseSettings.opponentChatMode).toBe('phrases');
  });

  test("with this game's own choice the entry shows that choice; a dismissed picker changes nothing", async () => {
    const ctx = await root();
    // The override is none while the settings still say phrases, so the text expected next can
    // come from the override only.
    const { deps, setOpponentChatMode } = gameDeps({ override: 'none' });
    void showMemberMenu(ctx, l, deps, bobEntry(), () => undefined);
    await expect.element(sheet().getByRole('menuitem', { name: /Opponent's messages in this game/ })).toHaveTextContent('Nothing on the board');
    await sheet().getByRole('menuitem', { name: /Opponent's messages in this game/ }).click();
    await expect.element(page.getByRole('menuitemradio', { name: /Nothing on the board/ })).toHaveAttribute('aria-checked', 'true');
    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByRole('group', { name: "Opponent's messages in this game" })).not.toBeInTheDocument();
    // Checked after the picker is gone, so a call made while it was closing would be caught too.
    expect(setOpponentChatMode).not.toHaveBeenCalled();
  });
});

/**
 * Role and time offset sit beside the user in the raw record, nickname and deleted flag inside it;
 * hence two arguments, each spread at its own level.
 */
const member = (fields: Record<string, unknown>, user: Record<string, unknown> = {}): ChatMember => readChatMember({ user: { user_profile_id: 'ann', nickname: 'Ann', ...user }, ...fields });
/**
 * Has no openProfile, so a test that wants the header to lead somewhere adds it.
 */
const noActions = { mention: () => {}, privateMessage: () => {}, mute: () => {}, unmute: () => {}, report: () => {} };

describe("the room's member sheet", () => {
  // Each offset is in minutes and counted from 22:30 UTC: +180 gives 01:30 tomorrow, -300 gives
  // 17:30 the same day, and +330, five and a half hours, gives 04:00 tomorrow. The last case also
  // checks that the zone's label keeps its minutes.
  test.each([
    ['three hours ahead, already tomorrow', 180, '01:30 tomorrow (GMT+3)'],
    ['five hours behind, the same day', -300, '17:30 (GMT-5)'],
    ['half an hour past the hour', 330, '04:00 tomorrow (GMT+5:30)'],
  ])("a member %s shows the member's local time as the game chat does", async (_, offset, text) => {
    const ctx = await root();
    void showMemberSheet(ctx, l, member({ utc_offset_minutes: offset }), { muted: false, reportExhausted: false }, noActions);
    await expect.element(sheet()).toHaveTextContent(text);
  });

  test('the header opens the profile of a member who has one; a bot or a deleted account has no chevron', async () => {
    const ctx = await root();
    const openProfile = vi.fn();
    void showMemberSheet(ctx, l, member({ utc_offset_minutes: 180 }, { marks: [] }), { muted: false, reportExhausted: false }, { ...noActions, openProfile });
    // The header is the first entry of the menu; taking the first match keeps the search to one
    // element if another row names the member too.
    const header = sheet().getByRole('menuitem', { name: /Ann/ }).first();
    await expect.element(header).toHaveTextContent('01:30 tomorrow (GMT+3)');
    await atWidths((width) => expect.element(page.getByTestId('overlay-sheet')).toMatchScreenshot(`room-member-sheet-${width}`));
    await header.click();
    await expect.element(sheet()).not.toBeInTheDocument();
    expect(openProfile).toHaveBeenCalledOnce();
    // A bot is known by its role in the member record, a deleted account by the flag on its user.
    // Both still get openProfile, so the missing chevron is due to the member and not to an absent
    // callback.
    for (const other of [member({ member_role: 'bot' }), member({}, { is_deleted: true })]) {
      void showMemberSheet(ctx, l, other, { muted: false, reportExhausted: false }, { ...noActions, openProfile });
      await expect.element(sheet()).toBeVisible();
      expect(sheet().element().querySelector('.dv-chat-member-head--opens')).toBeNull();
      await userEvent.keyboard('{Escape}');
      // The next round must not begin while this sheet is still closing, or the lookup could find
      // the old one.
      await expect.element(sheet()).not.toBeInTheDocument();
    }
  });
});

describe("the bot's command picker", () => {
  test('opens with the bot and its title; each row is the label with the command under it', async () => {
    const ctx = await root();
    // The picker has two ways out, sending a command at once or putting it into the input;
    // separate lists show which one was taken.
    const sent: string[] = [];
    const inserted: string[] = [];
    void showBotCommandPicker(ctx, l, (c) => sent.push(c), (c) => inserted.push(c));
    await expect.element(sheet()).toHaveTextContent(/^Bot Commands/);
    const rows = sheet().getByRole('menuitem').elements().map((e) => e.textContent);
    // textContent joins the label and the command with nothing between them, so "Show commands"
    // over "/help" reads as one string. The order of the rows is checked as well.
    expect(rows).toEqual(['Show commands/help', 'Chat rules/rules', 'Your game stats/stats', 'Leaderboard rank/rank', 'Players online/online', 'Send feedback/feedback']);
    await atWidths((width) => expect.element(page.getByTestId('overlay-sheet')).toMatchScreenshot(`bot-command-picker-${width}`));
    await sheet().getByRole('menuitem', { name: /Send feedback/ }).click();
    // The feedback command arrives through the second callback, for insertion, with its slash; the
    // other list stays empty at this point.
    await expect.poll(() => inserted).toEqual(['/feedback']);
    void showBotCommandPicker(ctx, l, (c) => sent.push(c), (c) => inserted.push(c));
    await sheet().getByRole('menuitem', { name: /Chat rules/ }).click();
    // The rules command goes to the sending callback. The list holds this one entry, so the
    // earlier feedback choice was not sent as well.
    await expect.poll(() => sent).toEqual(['/rules']);
  });
});
