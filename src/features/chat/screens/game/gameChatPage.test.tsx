// The game's chat page on a real game page: the chat button opens it over
// the board, it shows the welcome card, the result card with its match log,
// an award, the bot's answer and the players' bubbles, the members under
// their sections, and the novus panel on its own. Own entries follow the
// sender's id, and a player's markup stays text.
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { JsonObject, RestApi } from '../../../../core';
import { ApiClient, ManualClock, ServiceRegistry, ok } from '../../../../core';
import { loadMessageAreas } from '../../../../l10n';
import { SettingsCubit } from '../../../../settings';
import { GamePage, gameScreenContributionsOf } from '../../../../game/screen';
import { GameState, defaultGameInfo, defaultPosition } from '../../../../rules';
import { GameCubit, withSessionInfo } from '../../../../game/session';
import { AccountTimeZone, AppUiRoot, RegistryContext, classicWoodTheme, setAccountTimeZone, type AppThemeSettings } from '../../../../ui';
import { AuthCubit } from '../../../../identity';
import { ChatCubit } from '../../holders/ChatCubit';
import { registerChat } from '../../register';
import { InGameChatPanel } from './GameChatPage';

beforeAll(async () => {
  // Times are drawn in the account zone: one fixed zone draws the same picture on every machine.
  setAccountTimeZone(AccountTimeZone.named('UTC'));
  await loadMessageAreas(['common', 'game', 'chat', 'bot', 'settings', 'tables']);
});

const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };
/**
 * Both subscriptions hand back an unsubscribe that does nothing and never call their listener, so
 * no reload or reset reaches the chat during a test.
 */
const session = { onReload: () => () => {}, onReset: () => () => {} } as never;
const NOW = Date.UTC(2026, 11, 27, 12, 0);
/**
 * Counts back from `NOW`, so a larger number means an older message: `at(1)` is 11:59 and `at(5)`
 * is 11:55.
 */
const at = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

/**
 * The winner `p1` is also the signed-in player, which is why the result card is expected to say
 * "You won with". The second turn has dice but is blocked and has no moves, so the match log also
 * has to cope with an empty turn.
 */
const result = JSON.stringify({ kind: 'game_result', winner_pid: 'p1', end_reason: 'normal', win_type: 'mars', p1_pid: 'p1', p2_pid: 'p2', turns: [{ pid: 'p1', dice: [6, 5], moves: [{ f: 24, t: 13 }] }, { pid: 'p2', dice: [3, 3], blocked: true, moves: [] }] });
const award = JSON.stringify({ v: 1, kind: 'casket_earned', pid: 'p1', casket_id: 'c1', casket_kind: 'wooden', picture_closed: '' });
/**
 * Newest first, from `m5` to `m1`, all in the room that the game state names. `m3` and `m2` start
 * with the same bot-shaped text, but only `m3` carries the bot role. `m2` comes from `p2` under
 * the nickname "You", so neither its text nor its name may decide whose bubble it is.
 */
const messages: JsonObject[] = [
  { chat_message_id: 'm5', chat_room_id: 'game-g1', message_type: 'system', content: award, created_at: at(1), sender: { user_profile_id: 'sys', nickname: 'System' } },
  { chat_message_id: 'm4', chat_room_id: 'game-g1', message_type: 'system', content: result, created_at: at(2), sender: { user_profile_id: 'sys', nickname: 'System' } },
  { chat_message_id: 'm3', chat_room_id: 'game-g1', content: '{"key":"bot.command.help","params":{}}', created_at: at(3), member_role: 'bot', sender: { user_profile_id: 'bot', nickname: 'Bot' } },
  { chat_message_id: 'm2', chat_room_id: 'game-g1', content: '{"key":"bot.command.help","params":{}} ![x](https://elsewhere.test/a.svg) {{chev:mars:win}}', created_at: at(4), sender: { user_profile_id: 'p2', nickname: 'You' } },
  { chat_message_id: 'm1', chat_room_id: 'game-g1', content: 'hello there', created_at: at(5), sender: { user_profile_id: 'p1', nickname: 'Anna' } },
];
/**
 * Sid is the one spectator, which gives the "1 watching" heading. The two players carry no
 * `member_role` at all.
 */
const members: JsonObject[] = [
  { user: { user_profile_id: 'p1', nickname: 'Anna' } },
  { user: { user_profile_id: 'p2', nickname: 'You' } },
  { user: { user_profile_id: 'bot', nickname: 'Bot' }, member_role: 'bot' },
  { user: { user_profile_id: 's1', nickname: 'Sid' }, member_role: 'spectator' },
];

function road() {
  // Only the join path returns the room's data; other paths succeed with an empty object, so
  // unrelated requests do not fail a test. `get` and `post` share this answer, so the tests do not
  // depend on which verb joins the room.
  const answer = (path: string): JsonObject => (path === '/v1/chat/rooms/game-g1/join' ? { messages, members, unread_count: 0, edit_window_seconds: 300 } : {});
  return { get: async (path: string) => ok(answer(path)), post: async (path: string) => ok(answer(path)) } as unknown as RestApi;
}

let unmount: (() => void) | null = null;
// The zone set in `beforeAll` is shared state outside the components, so it is put back to the
// device's zone once the tests are done.
afterAll(() => setAccountTimeZone(AccountTimeZone.device));
// Clearing the variable matters when a test fails before it renders: otherwise the previous test's
// screen would be unmounted a second time.
afterEach(() => {
  unmount?.();
  unmount = null;
});

/**
 * Builds a fresh registry for each test, so messages, drafts and pinned phrases do not carry over.
 * The API, the signed-in player and the settings go in before `registerChat`, and the chat holder
 * is asked for only after it, since nothing else here registers that holder.
 */
async function setUp() {
  const registry = new ServiceRegistry();
  registry.registerSingleton(ApiClient.key, road() as unknown as ApiClient);
  // The signed-in player as the chat reads it.
  registry.registerSingleton(AuthCubit.key, { state: { userProfileId: 'p1' } } as unknown as AuthCubit);
  const settings = registry.registerSingleton(SettingsCubit.key, new SettingsCubit({ deviceLocales: () => ['en-US'] }));
  registerChat(registry, { session, clock: new ManualClock(NOW) });
  return { registry, settings, chat: registry.get(ChatCubit.key) };
}

/**
 * No theme animation, reduced motion and a clock that stands at `NOW` keep the drawing steady,
 * which the screenshot comparison relies on.
 */
function ui(registry: ServiceRegistry, body: React.ReactNode) {
  return (
    <RegistryContext.Provider value={registry}>
      <AppUiRoot settings={themeSettings} themeAnimationMs={0} clock={new ManualClock(NOW)} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }}>
        {body}
      </AppUiRoot>
    </RegistryContext.Provider>
  );
}

describe('the game chat page', () => {
  test('the chat button opens it over the board with the welcome, result, award, bot and player entries', async () => {
    const { registry, settings } = await setUp();
    // Gathered after `setUp` has registered the chat, because the page receives its chat through
    // these contributions.
    const contributions = await gameScreenContributionsOf(registry);
    const game = new GameCubit({ clock: new ManualClock(NOW) });
    game.initClocks('regular');
    const players = { player1: { displayName: 'Anna', avatarColor: '#c2185b', avatarStatus: null, userProfileId: 'p1' }, player2: { displayName: 'You', avatarColor: '#1976d2', avatarStatus: null, userProfileId: 'p2' } };
    // `chatRoomId` matches the join path that `road` answers. This test never calls `connectRoom`
    // itself, so the five messages awaited below show that the game page led to the join.
    game.emitState(withSessionInfo(new GameState(defaultPosition, { ...defaultGameInfo, ...players }), { gameId: 'g1', initialized: true, isSpectator: false, chatRoomId: 'game-g1' }));
    const screen = await render(
      ui(
        registry,
        <div style={{ width: 360, height: 640 }}>
          <GamePage gameId="g1" from="/play" game={game} settings={settings} userProfileId={() => 'p1'} navigation={{ go: () => {}, openGame: () => {} }} contributions={contributions} />
        </div>,
      ),
    );
    unmount = () => screen.unmount();
    await expect.poll(() => registry.get(ChatCubit.key).state.messages.length).toBe(5);
    await screen.getByRole('button', { name: 'Chat' }).first().click();
    const page = screen.getByRole('region', { name: 'Chat' });
    await expect.element(page.getByTestId('welcome-card')).toHaveTextContent('Game settings');
    await expect.element(page.getByTestId('result-card')).toHaveTextContent('You won with');
    await expect.element(page.getByTestId('result-card')).toHaveTextContent('Match Log');
    await expect.element(page.getByTestId('award-card')).toHaveTextContent('You earned a casket');
    await expect.element(page.getByTestId('bot-bubble')).toHaveTextContent('Available commands:');
    // Each search text occurs in one message only: "hello there" in `m1` and the chevron markup in
    // `m2`. If a row were missing, its side would be undefined and the comparison below would
    // fail.
    const rows = [...screen.container.querySelectorAll('.dv-gchat-row')] as HTMLElement[];
    const own = rows.find((r) => r.textContent?.includes('hello there'));
    const impostor = rows.find((r) => r.textContent?.includes('{{chev:mars:win}}'));
    // The own entry by the sender's id; the player nicknamed "You" with a bot-shaped text is another player's bubble, markup as text.
    expect([own?.dataset['side'], impostor?.dataset['side']]).toEqual(['mine', 'other']);
    expect(impostor?.querySelector('img')).toBeNull();
    expect(impostor?.textContent).toContain('![x](https://elsewhere.test/a.svg)');
    // The award's art arrives with the rewards' views.
    await expect.poll(() => screen.container.querySelector('[data-testid="award-card"] .dv-casket-image')).not.toBeNull();
    await expect.element(page).toMatchScreenshot('game-chat-page');
    await page.getByRole('button', { name: 'Members' }).click();
    await expect.element(page.getByText('1 watching')).toBeVisible();
    await expect.element(page.getByText('Sid')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(screen.getByRole('region', { name: 'Chat' })).not.toBeInTheDocument();
  });

  test('a draft typed on the page stays when a feature that registers late joins the game page and the chat is drawn again', async () => {
    const { registry, settings } = await setUp();
    const contributions = await gameScreenContributionsOf(registry);
    // Every call gives a new `GameCubit` with the same game id and the same room. The empty field
    // at the end of the test therefore cannot come from a changed id; what differs is the game
    // object and the page's key.
    const newGame = () => {
      const game = new GameCubit({ clock: new ManualClock(NOW) });
      game.initClocks('regular');
      game.emitState(withSessionInfo(new GameState(defaultPosition, defaultGameInfo), { gameId: 'g1', initialized: true, isSpectator: false, chatRoomId: 'game-g1' }));
      return game;
    };
    // Each game has a page of its own, as each game's route does.
    const page = (game: GameCubit, all: typeof contributions, key: string) => ui(registry, <div key={key} style={{ width: 360, height: 640 }}><GamePage gameId="g1" from="/play" game={game} settings={settings} userProfileId={() => 'p1'} navigation={{ go: () => {}, openGame: () => {} }} contributions={all} /></div>);
    const game = newGame();
    const screen = await render(page(game, contributions, 'first'));
    unmount = () => screen.unmount();
    await screen.getByRole('button', { name: 'Chat' }).first().click();
    const field = screen.getByRole('region', { name: 'Chat' }).getByRole('textbox', { name: 'Type a message' });
    await field.fill('see you at the bar');
    // A feature with a scope of its own joins after the page first drew: the chat is drawn again inside that scope.
    const late = { name: 'late', Scope: ({ children }: { readonly children: React.ReactNode }) => <>{children}</> };
    // The game and the key `first` stay the same, so React keeps the outer element and only the
    // contributions change. The chat button is not pressed again: the region has to be still open
    // with its text. The later switch to the key `next` mounts a new page instead, so there the
    // chat must be opened anew.
    await screen.rerender(page(game, [...contributions, late], 'first'));
    await expect.element(screen.getByRole('region', { name: 'Chat' }).getByRole('textbox', { name: 'Type a message' })).toHaveValue('see you at the bar');
    // The draft is the game's: the next game's chat starts empty.
    await screen.rerender(page(newGame(), [...contributions, late], 'next'));
    await screen.getByRole('button', { name: 'Chat' }).first().click();
    await expect.element(screen.getByRole('region', { name: 'Chat' }).getByRole('textbox', { name: 'Type a message' })).toHaveValue('');
  });

  test('"phrases" mode folds another player\'s free text until it is tapped', async () => {
    const { registry, settings, chat } = await setUp();
    // The panel is drawn without a game page in this test, so the room is joined by hand, and the
    // mode is set before the first render.
    await chat.connectRoom('game-g1', 'p1');
    chat.setOpponentChatMode('phrases');
    const screen = await render(ui(registry, <div style={{ width: 600, height: 700 }}><InGameChatPanel deps={{ chat, settings, myUserId: () => 'p1', contentBaseUrl: undefined }} /></div>));
    unmount = () => screen.unmount();
    await expect.element(screen.getByText('hello there')).toBeVisible();
    // Locators here must match a single element, so this also checks that just one message is
    // folded: the one from `p2`. The own message, the bot's answer and the system cards do not get
    // this button.
    const hidden = screen.getByRole('button', { name: 'Message hidden — tap to show' });
    await expect.element(hidden).toBeVisible();
    await hidden.click();
    await expect.element(screen.getByText(/chev:mars:win/)).toBeVisible();
  });

  test('the novus panel sends a built-in phrase as a phrase message and leaves out "Nice roll!"', async () => {
    const { registry, settings, chat } = await setUp();
    await chat.connectRoom('game-g1', 'p1');
    const sent: [string, string | undefined][] = [];
    // Replaces sending on this one instance: the comma expression records the text and type, then
    // reports success with `true`. The expected pair shows that the phrase's key `good_game` is
    // sent, not its label, and that the type is passed along.
    chat.sendMessage = async (text: string, type?: 'text' | 'phrase') => (sent.push([text, type]), true);
    const screen = await render(ui(registry, <div style={{ width: 600, height: 700 }}><InGameChatPanel deps={{ chat, settings, myUserId: () => 'p1', contentBaseUrl: undefined }} /></div>));
    unmount = () => screen.unmount();
    const bar = screen.getByRole('toolbar', { name: 'phrases' });
    await expect.element(bar.getByRole('button', { name: 'Good game!' })).toBeVisible();
    expect(bar.element().textContent).not.toContain('Nice roll!');
    await bar.getByRole('button', { name: 'Good game!' }).click();
    expect(sent).toEqual([['good_game', 'phrase']]);
  });

  test('a ninth pin is refused with its snack and the board stays; a pin with room goes to the end', async () => {
    const { registry, settings, chat } = await setUp();
    await chat.connectRoom('game-g1', 'p1');
    // Eight keys fill the board exactly. `lucky_me` is among them and `bye` is not, which the
    // steps below depend on.
    const eight = ['hello', 'good_luck', 'good_luck_too', 'nice_roll', 'nice_move', 'lucky_me', 'unlucky', 'close_game'];
    settings.updateChatPhrases((p) => p.copyWith({ boardPhrases: eight }));
    const screen = await render(ui(registry, <div style={{ width: 600, height: 700 }}><InGameChatPanel deps={{ chat, settings, myUserId: () => 'p1', contentBaseUrl: undefined }} /></div>));
    unmount = () => screen.unmount();
    const bar = screen.getByRole('toolbar', { name: 'phrases' });
    // One helper both pins and unpins, as it picks whichever menu item mentions the board. The
    // event has to bubble, because React listens for it at the root and not on the button itself.
    const pin = async (name: string) => {
      bar.getByRole('button', { name }).element().dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
      await screen.getByRole('menuitem', { name: /board/ }).click();
    };
    // The board goes from 8 to 7 to 8. "Bye!" is refused while it is full, "Lucky me" is already
    // pinned and so comes off, and then "Bye!" fits and lands last. Waiting for the snack first
    // means the unchanged list is read after the refusal, not before the tap was handled.
    await pin('Bye!');
    await expect.element(screen.getByText('The board holds 8 phrases. Unpin one to pin another.').first()).toBeVisible();
    expect(settings.state.chatPhraseSettings.boardPhrases).toEqual(eight);
    await pin('Lucky me');
    await expect.poll(() => settings.state.chatPhraseSettings.boardPhrases).toEqual(eight.filter((k) => k !== 'lucky_me'));
    await pin('Bye!');
    await expect.poll(() => settings.state.chatPhraseSettings.boardPhrases.at(-1)).toBe('bye');
  });
});
