// The chat's part of the game screen on a real game page: the chat button
// counts the chat holders' unread messages, the game chat joins the open
// game's room, and leaving the page lets the room go. Without the chat the
// button has no badge.
import { beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { JsonObject, RestApi } from '../../../core';
import { ApiClient, Cubit, ManualClock, ServiceRegistry, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { UserSettings } from '../../../settings';
import { GamePage, gameScreenContributionsOf } from '../../../game/screen';
import { GameState, defaultGameInfo, defaultPosition } from '../../../rules';
import { GameCubit, withSessionInfo } from '../../../game/session';
import { AppUiRoot, RegistryContext, classicWoodTheme, type AppThemeSettings } from '../../../ui';
import { ChatCubit } from '../holders/ChatCubit';
import { ChatUnreadCubit } from '../holders/ChatUnreadCubit';
import { registerChat } from '../register';

// The page is found by its English words below, "5 unread messages" and the name "Chat", so the
// message areas have to be loaded before the first render.
beforeAll(async () => {
  await loadMessageAreas(['common', 'game', 'chat']);
});

const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };

/**
 * A bare holder with the default settings and nothing else: the page can read and subscribe to it
 * without the real settings holder.
 */
class Settings extends Cubit<UserSettings> {
  constructor() {
    super(UserSettings.defaults);
  }
}

const conversation = { chat_room_id: 'pr-1', room_key: 'private:p1:p3', display_name: 'Vera', member_count: 2, unread_count: 3 };

/** The road: three unread in a private room, two in the game's room; every request kept by its path. */
function chatRoad() {
  // Paths are kept in the order asked, with the method in front, so a test can tell a repeated
  // join from a single one.
  const asked: string[] = [];
  // An unlisted path gets an empty object, so other requests succeed with nothing in them.
  const answer = (path: string): JsonObject =>
    path === '/v1/chat/rooms/private' ? { conversations: [conversation] } : path === '/v1/chat/rooms/game-g1/join' ? { messages: [], members: [], unread_count: 2, edit_window_seconds: 300 } : {};
  // The comma expression notes the request first and then yields the answer. The object has get
  // and post alone, so code that calls another method on it would throw.
  const api = { get: async (path: string) => (asked.push(`GET ${path}`), ok(answer(path))), post: async (path: string) => (asked.push(`POST ${path}`), ok(answer(path))) } as unknown as RestApi;
  return { api, asked };
}

/**
 * Both subscriptions hand back an unsubscribe that does nothing, and neither event is ever raised.
 */
const session = { onReload: () => () => {}, onReset: () => () => {} } as never;

/**
 * Builds the page from the registry up. The order matters: the client goes in before the chat that
 * uses it, and the chat before the contributions are collected from the registry. Without the chat
 * the same page is drawn with no chat contribution, which the second test relies on.
 */
async function openGame(withChat: boolean) {
  const registry = new ServiceRegistry();
  const road = chatRoad();
  registry.registerSingleton(ApiClient.key, road.api as unknown as ApiClient);
  if (withChat) {
    registerChat(registry, { session, clock: new ManualClock() });
    // Awaited, so the seeding is done before the page is drawn.
    await registry.get(ChatUnreadCubit.key).seed();
  }
  const contributions = await gameScreenContributionsOf(registry);
  const game = new GameCubit({ clock: new ManualClock() });
  game.initClocks('regular');
  const players = { player1: { displayName: 'Anna', avatarColor: '#c2185b', avatarStatus: null, userProfileId: 'p1' }, player2: { displayName: 'Boris', avatarColor: '#1976d2', avatarStatus: null, userProfileId: 'p2' } };
  // The room id in the session info is what the chat's listener selects and joins once the page is
  // mounted.
  game.emitState(withSessionInfo(new GameState(defaultPosition, { ...defaultGameInfo, ...players }), { gameId: 'g1', initialized: true, isSpectator: false, chatRoomId: 'game-g1' }));
  const navigation = { go: () => {}, openGame: () => {} };
  const screen = await render(
    <RegistryContext.Provider value={registry}>
      <AppUiRoot settings={themeSettings} themeAnimationMs={0} clock={new ManualClock(Date.now())} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }}>
        <div style={{ width: 800, height: 600 }}>
          <GamePage gameId="g1" from="/play" game={game} settings={new Settings()} userProfileId={() => 'p1'} navigation={navigation} contributions={contributions} />
        </div>
      </AppUiRoot>
    </RegistryContext.Provider>,
  );
  return { screen, game, road, registry };
}

/**
 * Gives null when the button has no badge; the optional calls in the polls below allow for that
 * until the count arrives.
 */
const badgeOf = (container: HTMLElement) => container.querySelector('[data-element=chat] .dv-toolbar-badge');

describe('the chat button on the game page', () => {
  test('counts the private rooms and the game room from the chat holders; the game chat joins the game room once and lets it go with the page', async () => {
    const { screen, game, road, registry } = await openGame(true);
    // Three from the private conversation and two from the join answer make five. It is polled
    // because the join starts in an effect after the first draw.
    await expect.poll(() => badgeOf(screen.container)?.getAttribute('aria-label')).toBe('5 unread messages');
    const chat = registry.get(ChatCubit.key);
    expect(chat.roomId).toBe('game-g1');
    // Exactly one entry: a second join caused by a later render would show up here as a longer
    // list.
    expect(road.asked.filter((r) => r.includes('/join'))).toEqual(['POST /v1/chat/rooms/game-g1/join']);
    // A new count from a holder reaches the badge.
    chat.markRead();
    // Marking the game room read takes away its two and leaves the private three, 5 - 2 = 3.
    await expect.poll(() => badgeOf(screen.container)?.getAttribute('aria-label')).toBe('3 unread messages');
    // Unmounting runs the listener's cleanup, which clears the chat; the holder itself lives on in
    // the registry and can still be asked for its room.
    await screen.unmount();
    expect(chat.roomId).toBeUndefined();
    await game.close();
  });

  test('without the chat the button has no badge', async () => {
    const { screen, game } = await openGame(false);
    // Waiting for the button first gives the next check its meaning: a page not drawn yet would
    // have no badge either.
    await expect.element(screen.getByRole('button', { name: 'Chat' })).toBeVisible();
    expect(badgeOf(screen.container)).toBeNull();
    await game.close();
  });
});
