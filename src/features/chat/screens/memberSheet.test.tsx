// The entries other features add to the chat's member sheets: both sheets draw them live for the member they are
// about, a tap on one leaves the sheet open, and a deleted account gets none.
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { ServiceRegistry } from '../../../core';
import { AppLocalizationsEn, loadMessageAreas } from '../../../l10n';
import type { ViewContext } from '../../../ui';
import { RegistryContext } from '../../../ui';
import { ScreenRoot } from '../../tables/screens/testing';
import type { GameChatDeps } from './game/GameChatParts';
import { showMemberMenu } from './game/GameChatParts';
import { readChatMember } from '../model/chatMessage';
import { localEntry } from '../model/entries';
import type { ChatMemberEntryProps } from './memberSheetEntries';
import { ChatMemberEntries, contributeToChatMemberSheet } from './memberSheetEntries';
import { showMemberSheet } from './MembersPanel';

beforeAll(async () => {
  await loadMessageAreas(['chat', 'game', 'settings']);
});

/**
 * Holds the cleanup of each screen opened in the running test. It is const, so it must be emptied
 * in place and not replaced.
 */
const unmounts: (() => void)[] = [];
afterEach(() => {
  // Calling splice(0) empties the list and hands over what it held, so each unmount runs once and
  // the next test starts with an empty list.
  for (const u of unmounts.splice(0)) u();
});

/** An added entry that counts its own taps, as a live row does. */
function Counting({ profileId, nickname }: ChatMemberEntryProps) {
  // The count lives in the row itself, so it survives only while the same instance stays mounted.
  // A sheet that redrew the row from scratch would show 0 again.
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" role="menuitem" className="dv-list-row" data-testid="added-entry" onClick={() => setTaps((n) => n + 1)}>
      {`${nickname} ${profileId} ${taps}`}
    </button>
  );
}

const l = new AppLocalizationsEn();
/**
 * The cast goes through unknown, so the compiler does not check this object against GameChatDeps.
 * If the menu comes to read another field, it must be added here by hand, or the read gives
 * undefined at run time.
 */
const gameDeps = {
  chat: { state: { mutedUserIds: [], members: [], opponentChatModeOverride: undefined } },
  settings: { state: { chatPhraseSettings: { opponentChatMode: 'all' } } },
  myUserId: () => 'me',
  contentBaseUrl: undefined,
} as unknown as GameChatDeps;

/**
 * Both sheets behind one signature, so one test body serves them. Deletion takes a different form
 * in each: the room's member keeps the id 'bob' and carries is_deleted, while the game chat's
 * entry has an empty senderId.
 */
const sheets: [string, (ctx: ViewContext, deleted: boolean) => Promise<void>][] = [
  ['the room', (ctx, deleted) => showMemberSheet(ctx, l, readChatMember({ user: { user_profile_id: 'bob', nickname: 'Bob', is_deleted: deleted } }), { muted: false, reportExhausted: false }, { mention: () => {}, privateMessage: () => {}, mute: () => {}, unmute: () => {}, report: () => {} })],
  ['the game chat', (ctx, deleted) => showMemberMenu(ctx, l, gameDeps, localEntry({ senderName: 'Bob', content: '', time: 0, senderId: deleted ? '' : 'bob' }), () => undefined)],
];

async function opened(open: (ctx: ViewContext, deleted: boolean) => Promise<void>, deleted: boolean) {
  const registry = new ServiceRegistry();
  // Contributed before the render, so the entry is already registered when the sheet opens.
  contributeToChatMemberSheet(registry, 'counting', async () => ({ View: Counting }));
  let ctx: ViewContext | undefined;
  const screen = await render(
    <RegistryContext.Provider value={registry}>
      <ScreenRoot onContext={(c) => (ctx = c)} />
    </RegistryContext.Provider>,
  );
  unmounts.push(() => screen.unmount());
  // The context arrives through a callback, so it is polled for before the sheet is opened with
  // it.
  await expect.poll(() => ctx).toBeDefined();
  // Not awaited, so the caller gets its screen back while the sheet is open or still opening, and
  // waits for what it needs itself.
  void open(ctx!, deleted);
  return { screen, registry };
}

describe("the member sheets' added entries", () => {
  test.each(sheets)('%s sheet draws them for the member and stays open on their tap', async (_, open) => {
    const { screen } = await opened(open, false);
    const entry = screen.getByTestId('added-entry');
    await expect.element(entry).toHaveTextContent('Bob bob 0');
    await entry.click();
    await entry.click();
    // Two taps on one surviving instance take the text from "Bob bob 0" to "Bob bob 2". The menu
    // check that follows shows that the sheet outlived them.
    await expect.element(entry).toHaveTextContent('Bob bob 2');
    await expect.element(screen.getByRole('menu')).toBeVisible();
  });

  test("the room sheet of a member whose account is deleted draws none", async () => {
    const { screen, registry } = await opened(sheets[0]![1], true);
    // The open menu is awaited first, since an absent entry proves nothing before the sheet is
    // there.
    await expect.element(screen.getByRole('menu')).toBeVisible();
    // Once the entries' code is in, the sheet has drawn them if it would.
    await registry.get(ChatMemberEntries.key).loaded();
    // One more frame gives React time to draw the loaded entry. The check after it is a single
    // look at the whole document, as a retried check for absence could pass too early.
    await new Promise(requestAnimationFrame);
    expect(screen.container.ownerDocument.querySelector('[data-testid="added-entry"]')).toBeNull();
  });
});
