/*
 * Drives the controls around the board as a player would: resigning or fleeing from the dialog,
 * sending quick phrases, and seeing phrases as bubbles by the seats or in the header. Fakes stand
 * at the edges: a game that records calls and holds its state, and a chat stream that returns what
 * is sent as a room event. State changes on the game are what close dialogs and snacks, while a
 * hand-moved clock ends the timed ones, so the tests change state or advance the clock and then
 * look at the page.
 */
import { act, useState } from 'react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { JsonObject, Result } from '../../../core';
import { ApiNetworkError, Cubit, Emitter, ManualClock, err, ok } from '../../../core';
import { AppLocalizationsEn } from '../../../l10n';
import { UserSettings } from '../../../settings';
import { loadMessageAreas } from '../../../l10n';
import type { UserStreamEvents } from '../../../realtime';
import type { ViewContext } from '../../../ui';
import { useViewContext } from '../../../ui';
import type { GameState, WinType } from '../../../rules';
import { AvailableMoves } from '../../../rules';
import { GameCubit, sessionInfoOf, withSessionInfo } from '../../session';
import { GamePage } from '../GamePage';
import type { PhraseChatStream } from './gamePhraseChat';
import { GamePhraseChat } from './gamePhraseChat';
import { openQuickPhrasesSheet } from './quickPhrasesFlow';
import { openResignDialog } from './resignFlow';
import { SeatPlayerPanel } from './SeatPlayerPanel';
import { controlLayersFor } from './controlLayers';
import { ControlsRoot, FakeGame, gameState } from './testGame';

// The tests find buttons and bubbles by their English wording, which comes from these two areas.
beforeAll(async () => {
  await loadMessageAreas(['game', 'chat']);
});

/** A game holder whose resignation queues outside the local turn, as the session's does. */
class ResignGame extends FakeGame {
  /**
   * Read anew on each flee, so a test can let the first attempt fail and the next succeed.
   */
  fleeResult: Result<void> = ok(undefined);
  /**
   * Outside the local turn the choice only goes into the session info and no call is recorded; in
   * the local turn it is recorded and the state stays as it was.
   */
  offerResign(winType: WinType): void {
    if (this.state.position.currentPlayer !== this.localSeat) this.set(withSessionInfo(this.state, { queuedResignation: winType }));
    else this.calls.push(`offerResign ${winType}`);
  }
  /**
   * Clearing the queued value is what the snack reacts to; the recorded call shows that the
   * button, not the turn's start, cleared it.
   */
  withdrawQueuedResignation(): void {
    this.calls.push('withdraw');
    this.set(withSessionInfo(this.state, { queuedResignation: null }));
  }
  flee(): Promise<Result<void>> {
    this.calls.push('flee');
    return Promise.resolve(this.fleeResult);
  }
}

/**
 * Dialogs are opened through the view context, which exists only inside the root, so a button
 * rendered there hands it to the test.
 */
function Opener({ run }: { run: (ctx: ViewContext) => void }) {
  const ctx = useViewContext();
  return (
    <button type="button" onClick={() => run(ctx)}>
      Open
    </button>
  );
}

const opponentsTurn = (): GameState => gameState().copyWith({ currentPlayer: 'player2', availableMoves: new AvailableMoves([3, 5]) });

describe('the toolbar\u2019s resign', () => {
  // Two ways for the queued resignation to end. Each row's function has to leave it null, because
  // the shared part then expects the snack to be gone.
  test.each([
    [
      'the snack\u2019s Withdraw takes it back',
      async (game: ResignGame, withdraw: () => Promise<void>) => {
        await withdraw();
        expect(game.calls).toEqual(['withdraw']);
      },
    ],
    [
      'it is sent at the start of the turn',
      async (game: ResignGame) => {
        // Stands in for the session at the start of the turn: the seat changes and the queue
        // empties in one state, with no call made through the snack.
        act(() => game.set(withSessionInfo(game.state.copyWith({ currentPlayer: 'player1' }), { queuedResignation: null })));
        expect(game.calls).toEqual([]);
      },
    ],
  ])('chosen in the opponent\u2019s turn it is queued and the dialog closes; the snack goes once %s', async (_how, end) => {
    const game = new ResignGame(opponentsTurn());
    const clock = new ManualClock(0);
    const screen = await render(
      <ControlsRoot clock={clock} reducedMotion>
        <Opener run={(ctx) => void openResignDialog(ctx.overlays, game, 'Resign Game')} />
      </ControlsRoot>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    await expect.element(screen.getByText('Your resignation will be offered at the start of your turn')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: /Oin/ }));
    expect(sessionInfoOf(game.state).queuedResignation).toBe('oin');
    // Queueing is enough to close the dialog; nothing has been sent yet.
    await expect.poll(() => document.querySelector('dialog[open]')).toBeNull();
    const withdraw = screen.getByRole('button', { name: 'Withdraw' });
    await expect.element(withdraw).toBeVisible();
    await end(game, () => userEvent.click(withdraw));
    expect(sessionInfoOf(game.state).queuedResignation).toBeNull();
    // Closed, not timed out: the snack's own 4 s are still far off.
    act(() => clock.advance(500));
    await expect.element(screen.getByRole('button', { name: 'Withdraw' })).not.toBeInTheDocument();
  });

  test('a flee the service did not take keeps the dialog open with the error; one it took closes it', async () => {
    const game = new ResignGame(gameState().copyWith({ availableMoves: new AvailableMoves([3, 5]) }));
    game.fleeResult = err(new ApiNetworkError('offline'));
    let closed = false;
    const screen = await render(
      <ControlsRoot reducedMotion>
        <Opener run={(ctx) => void openResignDialog(ctx.overlays, game, 'Resign Game').then(() => (closed = true))} />
      </ControlsRoot>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    await userEvent.click(screen.getByRole('button', { name: /Flee/ }));
    // The first click, on the longer button name, only leads to this confirmation; the exact name
    // is the button that flees.
    await userEvent.click(screen.getByRole('button', { name: 'Flee', exact: true }));
    await expect.element(screen.getByRole('alert')).toBeVisible();
    // The open promise must still be pending as well: the caller may not take a failed flee for a
    // finished dialog.
    expect([closed, document.querySelector('dialog[open]') !== null]).toEqual([false, true]);
    await expect.element(screen.getByRole('dialog', { name: 'Resign Game' })).toMatchScreenshot('resign-dialog-overlay-flee-failed');
    // The same dialog is used for the second attempt, with no reopening after the error.
    game.fleeResult = ok(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Flee', exact: true }));
    await expect.poll(() => closed).toBe(true);
    // Three clicks but two calls: choosing Flee in the list sends nothing by itself.
    expect(game.calls).toEqual(['flee', 'flee']);
  });
});

class Settings extends Cubit<UserSettings> {
  constructor() {
    super(UserSettings.defaults);
  }
}

describe('what the controls open over the game', () => {
  function Layers({ run, leave }: { run: (layers: ReturnType<typeof controlLayersFor>) => void; leave: boolean }) {
    const ctx = useViewContext();
    // Made once per mount, so the layers that opened the dialog and snack are the same ones whose
    // listeners are later taken away.
    const [layers] = useState(() => controlLayersFor({ view: ctx, l: new AppLocalizationsEn(), settings: new Settings(), chatStream: null }));
    return (
      <>
        {!leave && layers.listeners()}
        <button type="button" onClick={() => run(layers)}>
          Open
        </button>
      </>
    );
  }

  test('the page going closes the resign dialog and the queued snack; a game that ends closes the dialog', async () => {
    const game = new ResignGame(opponentsTurn());
    const clock = new ManualClock(0);
    const open = (layers: ReturnType<typeof controlLayersFor>) => layers.openResign(game as unknown as GameCubit);
    const screen = await render(
      <ControlsRoot clock={clock} reducedMotion>
        <Layers run={open} leave={false} />
      </ControlsRoot>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    await userEvent.click(screen.getByRole('button', { name: /Oin/ }));
    await expect.element(screen.getByRole('button', { name: 'Withdraw' })).toBeVisible();
    // Opens the dialog again while the snack is up, so both are on screen when the page goes.
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    await expect.poll(() => document.querySelector('dialog[open]')).not.toBeNull();
    await screen.rerender(
      <ControlsRoot clock={clock} reducedMotion>
        <Layers run={open} leave />
      </ControlsRoot>,
    );
    act(() => clock.advance(500));
    await expect.poll(() => document.querySelector('dialog[open]')).toBeNull();
    await expect.element(screen.getByRole('button', { name: 'Withdraw' })).not.toBeInTheDocument();
    // Reopened, the dialog goes by itself once the game has a winner.
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The listeners are still unmounted here, so what closes the dialog next is its own watch on
    // the game.
    await expect.poll(() => document.querySelector('dialog[open]')).not.toBeNull();
    act(() => game.set(game.state.copyWith({ winner: () => 'player2' })));
    await expect.poll(() => document.querySelector('dialog[open]')).toBeNull();
  });
});

/** The user stream as the game chat sees it: a sent message comes back as the room's event. */
class EchoStream implements PhraseChatStream {
  readonly events = new Emitter<Pick<UserStreamEvents, 'newChatMessages' | 'chatMessageUpdates'>>();
  readonly sent: unknown[] = [];
  #next = 1;
  constructor(
    readonly clock: ManualClock,
    public sender: string,
  ) {}
  /**
   * Forwards to the emitter, which gives the handlers back their unsubscribe; the cast only
   * bridges the narrower event type.
   */
  on: PhraseChatStream['on'] = (kind, handler) => this.events.on(kind, handler as never);
  sendChatMessage(_type: string, data: unknown): Promise<Result<void>> {
    // Recorded before the echo goes out, and the echo goes out before the promise resolves, so a
    // sender sees its own message arrive while it is still awaiting the send.
    this.sent.push(data);
    const d = data as { room_id: string; content: string; message_type?: string };
    // A phrase carries its key both as content and as phrase_key; a plain text has no key.
    this.deliver({ chat_room_id: d.room_id, content: d.content, message_type: d.message_type ?? 'text', ...(d.message_type === 'phrase' ? { phrase_key: d.content } : {}) });
    return Promise.resolve(ok(undefined));
  }
  deliver(json: JsonObject): void {
    // Ids count up as m1, m2 and so on, so no two messages of one stream share one.
    const id = `m${this.#next++}`;
    // The given fields come last and override the defaults. The author is whoever sender names at
    // this moment, so changing it between deliveries switches sides.
    const full = { chat_message_id: id, created_at: new Date(this.clock.now()).toISOString(), user: { user_profile_id: this.sender }, ...json };
    this.events.emit('newChatMessages', { kind: 'NewChatMessageEvent', type: 'new_chat_message', message: { chatMessageId: id, chatRoomId: String(json['chat_room_id']), json: full } });
  }
}

/**
 * Profile ids p1 and p2 tie a message's author to a seat. Boris is marked deleted yet keeps a
 * display name, which lets the card and the bubble differ in what they call him.
 */
function seatedState(): GameState {
  const s = gameState().copyWith({
    player1: { displayName: 'Anna', avatarColor: '#FF336699', avatarStatus: null, userProfileId: 'p1', rating: 1520 },
    player2: { displayName: 'Boris', avatarColor: '#FF993366', avatarStatus: null, userProfileId: 'p2', isDeleted: true, rating: 1480 },
  });
  return withSessionInfo(s, { chatRoomId: 'room-1' });
}

/** Both seats' cards over one game chat whose stream echoes what is sent. */
function seatsRig(settingsMode: 'all' | 'none') {
  // One clock serves the stream's timestamps, the chat and the rendered root, so a bubble's age is
  // counted from the same time as its message.
  const clock = new ManualClock(Date.UTC(2026, 11, 27, 7));
  const stream = new EchoStream(clock, 'p1');
  const game = new FakeGame(seatedState());
  // The room is looked up through a function, from the game's current state.
  const chat = new GamePhraseChat(stream, () => sessionInfoOf(game.state).chatRoomId, () => clock.now());
  const opened: string[] = [];
  const seats = (
    <div data-testid="seats" style={{ display: 'flex', gap: 8, width: 140, height: 150, padding: '4px 160px 4px 4px' }}>
      {(['player1', 'player2'] as const).map((seat) => (
        <SeatPlayerPanel key={seat} game={game} seat={seat} chat={chat} settingsMode={settingsMode} onOpenProfile={(id) => opened.push(id)} />
      ))}
    </div>
  );
  return { clock, stream, chat, seats, opened };
}

describe('quick phrases', () => {
  test('a chip closes the sheet and sends its phrase; with messages off in the settings and no choice for the game, no bubble', async () => {
    const { clock, stream, chat, seats } = seatsRig('none');
    const screen = await render(
      <ControlsRoot clock={clock} reducedMotion>
        <Opener
          run={(ctx) =>
            void openQuickPhrasesSheet(ctx.overlays, {
              boardPhrases: ['hello', 'well played'],
              send: (phrase) => chat.send(phrase),
              l: { chat_quickPhrasesTitle: 'Quick phrases', chat_error_genericSendFailed: 'failed' },
            })
          }
        />
        {seats}
      </ControlsRoot>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    await userEvent.click(screen.getByRole('button', { name: 'Hello' }));
    await expect.poll(() => document.querySelector('dialog[open]')).toBeNull();
    // The chip shows "Hello", but the phrase's key goes out, marked as a phrase, to the room named
    // in the session info.
    expect(stream.sent).toEqual([{ room_id: 'room-1', content: 'hello', message_type: 'phrase' }]);
    // The echo was delivered in the same call that recorded the message, so the missing bubble
    // comes from the setting and not from a message still under way.
    expect(screen.getByRole('status', { name: 'Anna: Hello' }).query()).toBeNull();
    await chat.close();
  });

  test('with messages shown, both seats get their own bubbles; the card of a deleted account opens no profile', async () => {
    const { clock, stream, chat, seats, opened } = seatsRig('all');
    const screen = await render(
      <ControlsRoot clock={clock} reducedMotion>
        {seats}
      </ControlsRoot>,
    );
    // Sent by the local player: the echo returns as p1, so the bubble belongs on Anna's card.
    await act(async () => void (await chat.send({ id: 'good_luck', builtin: true })));
    // From here deliveries come from the opponent; this one is delivered directly, without a send.
    stream.sender = 'p2';
    act(() => stream.deliver({ chat_room_id: 'room-1', content: 'thanks_game', message_type: 'phrase', phrase_key: 'thanks_game' }));
    const anna = screen.getByRole('status', { name: 'Anna: Good luck!' });
    await expect.element(anna).toBeVisible();
    // Finding the bubble by name is not enough; it must also sit inside its own seat's card.
    expect(anna.element().closest('[data-seat]')?.getAttribute('data-seat')).toBe('player1');
    const boris = screen.getByRole('status', { name: /^Boris: / });
    await expect.element(boris).toBeVisible();
    expect(boris.element().closest('[data-seat]')?.getAttribute('data-seat')).toBe('player2');
    await expect.element(screen.getByTestId('seats')).toMatchScreenshot('seat-panels-bubbles');
    // Three seconds is the bubble's whole life, counted on the hand-moved clock.
    act(() => clock.advance(3000));
    await expect.element(screen.getByRole('status', { name: /Anna:/ })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^Anna Your turn/ }));
    expect(opened).toEqual(['p1']);
    // A deleted account's card is a plain group and not a button, under a neutral name, so there
    // is nothing to press for a profile.
    await expect.element(screen.getByRole('group', { name: /^Deleted account, / })).toBeVisible();
    await chat.close();
  });
});

describe('the seats\u2019 bubbles on the game screen', () => {
  // Taken while the suite is being set up, before its test resizes the window.
  const startViewport = { width: window.innerWidth, height: window.innerHeight };
  // The window is shared by the tests, so a changed size is put back for whatever renders next.
  afterEach(async () => {
    if (window.innerWidth !== startViewport.width || window.innerHeight !== startViewport.height) await page.viewport(startViewport.width, startViewport.height);
  });

  test('a phrase pops up beside its sender\u2019s name row in the header for 3 s; no seat card covers the board, and its sides keep the tucked-away header\u2019s handles', async () => {
    // The page takes the window's height: a wide window puts the screen in landscape.
    await page.viewport(900, 400);
    const clock = new ManualClock(Date.UTC(2026, 11, 27, 7));
    // Messages come from p2, the opponent of the profile the page is given.
    const stream = new EchoStream(clock, 'p2');
    // The page gets the session's real game holder here, since the test also works its board view
    // and closes it.
    const game = new GameCubit({ clock });
    game.initClocks('regular');
    game.emitState(withSessionInfo(seatedState(), { gameId: 'g1', initialized: true }));
    // No overlays or snacks are supplied: this test opens no dialog, it only needs the chat layers
    // fed by the stream.
    const layers = controlLayersFor({ view: { overlays: undefined, snacks: undefined }, l: new AppLocalizationsEn(), settings: new Settings(), chatStream: stream });
    const screen = await render(
      <ControlsRoot clock={clock} reducedMotion>
        <div data-testid="screen" style={{ width: 900, height: 400 }}>
          <GamePage gameId="g1" from="/tables" game={game} settings={new Settings()} userProfileId={() => 'p1'} navigation={{ go: () => {}, openGame: () => {} }} layers={layers} />
        </div>
      </ControlsRoot>,
    );
    // Waits for the page to be drawn before a phrase is delivered to it.
    await expect.element(screen.getByRole('toolbar', { name: 'Game actions' })).toBeVisible();
    act(() => stream.deliver({ chat_room_id: 'room-1', content: 'good_luck', message_type: 'phrase', phrase_key: 'good_luck' }));
    const bubble = screen.getByRole('status', { name: 'Boris: Good luck!' });
    await expect.element(bubble).toBeVisible();
    const anchor = bubble.element().closest('.dv-gc-anchor');
    // The bubble hangs on the sender's row among the header names; the next checks tie it to
    // player2 and rule out a seat card.
    expect(anchor?.closest('.dv-player-names')).not.toBeNull();
    expect(anchor?.querySelector('.dv-player-name')?.getAttribute('data-seat')).toBe('player2');
    expect(document.querySelector('.dv-gc-seat-panel')).toBeNull();
    await expect.element(screen.getByTestId('screen')).toMatchScreenshot('header-name-row-bubble');
    act(() => clock.advance(3000));
    await expect.element(screen.getByRole('status', { name: /Boris:/ })).not.toBeInTheDocument();

    act(() => game.boardView.setHeaderCollapsed(true));
    // A collapsed header leaves two handles, one for each side of the board.
    await expect.poll(() => document.querySelectorAll('.dv-collapsed-header-handle').length).toBe(2);
    await game.close();
  });
});
