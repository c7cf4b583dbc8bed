// The chat's result card with its ledger and match log, the waiting cards
// and the elsewhere banner, the chat's sheet pieces and the coin animations.
import { act } from 'react';
import { beforeAll, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ManualClock, PublicUser } from '../../../core';
import { defaultPlayer } from '../../../rules';
import { FrameTicker, FrameTickerContext, manualFrames } from '../../board';
import type { OpponentChatMode } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { CoinBurst, CoinFlight, CoinVisual, FloatingAmount } from './CoinAnimations';
import { END_MESSAGE_AREAS } from './GameEndLayer';
import { ChatGameResultCard, GameCoinsLedger } from './LedgerViews';
import { CoinsAward } from '../../../realtime';
import { readGameResultMessage } from './matchLog';
import { PlayerChip } from './ExitViews';
import { OpponentJoinWaitCard, OwnResignWaitCard, YourTurnElsewhereBanner } from './Overlays';
import { ArchiveMatchEntry, MemberSheetHeader, OpponentMessagesEntry, OpponentModePicker, ReloadIfStuckEntry } from './SheetEntries';
import { Board, EndRoot } from './testRoot';

// The assertions below compare finished English sentences, so the message areas must be loaded
// before the first render. Three more areas join the end layer's own because the chat cards and
// sheet entries are rendered here too.
beforeAll(async () => {
  await loadMessageAreas([...END_MESSAGE_AREAS, 'common', 'settings', 'chat']);
});

/**
 * Builds the JSON of a ranked award. The spread comes last, so a caller's fields replace the
 * defaults: `ranked({ total: 0, bank: 30 })` keeps the empty `lines` and describes a loss.
 */
const ranked = (o: Record<string, unknown>) => ({ kind: 'ranked', stake: 0, lines: [], ...o });

describe('the finished game’s ledger with what else the game paid', () => {
  // With a bank of 0 the whole 100 comes from the top-up, so the ledger is expected to show a
  // single top-up row of +1 zar and no bank row.
  const topUp = CoinsAward.fromJson({ kind: 'ranked', total: 100, bank: 0, lines: [{ kind: 'game_won', amount: 100, details: { bank: 0, top_up: 100 } }] });
  // A total of 0 beside a bank of 30 is the losing side: there are no lines to list, and the loss
  // is told in a sentence instead.
  const lostBank = CoinsAward.fromJson({ kind: 'ranked', total: 0, bank: 30, lines: [] });
  // Turns each ledger row into the texts of its cells, so one `toEqual` checks the number of rows,
  // their order and both columns together.
  const rows = (el: Element) => [...el.querySelectorAll('.dv-ledger-row')].map((r) => [...r.children].map((c) => c.textContent));

  // The sums cover award and extras in pips, 100 to a zar: 100 + 100 reads "2 zar", 100 + 50 reads
  // "1.50 zar", and 0 + 50 stays below one zar and reads "50 pips".
  test.each([
    ['a win and its badge: one heading, one sum of both', topUp, [{ label: 'Badge: Winner', pips: 100 }], 'Your winnings: 2 zar', [['Top-up: a win never pays less than 1 zar', '+1 zar'], ['Badge: Winner', '+1 zar'], ['All together', '2 zar']]],
    ['a win and badges of mixed units', topUp, [{ label: 'Badge: Regular', pips: 50 }], 'Your winnings: 1.50 zar', [['Top-up: a win never pays less than 1 zar', '+1 zar'], ['Badge: Regular', '+50 pips'], ['All together', '1.50 zar']]],
    ['a loss with a paying badge: the loss in words, then the badge and its sum', lostBank, [{ label: 'Badge: Regular', pips: 50 }], 'Your winnings: 50 pips', [['Badge: Regular', '+50 pips'], ['All together', '50 pips']]],
  ])('%s', async (_name, award, extra, heading, expected) => {
    const screen = await render(
      <EndRoot>
        <div data-testid="ledger" style={{ width: 320 }}>
          <GameCoinsLedger award={award} totemBattle={undefined} extra={extra} />
        </div>
      </EndRoot>,
    );
    await expect.element(screen.getByText(heading)).toBeVisible();
    expect(rows(screen.getByTestId('ledger').element())).toEqual(expected);
    // The award is compared by reference, which works because the table row holds the very object
    // declared above. The sentence about the lost bank is checked for that row alone.
    if (award === lostBank) await expect.element(screen.getByText('The winner took the game bank: 30 pips. Your own coins stay as they were.')).toBeVisible();
  });

  // Both rows use the same award, so the only thing that may differ between the variants is the
  // wording of the plain win.
  test.each([
    ['backgammon', 'Single: half the table stake (10 zar)'],
    ['longNarde', 'Oin: half the table stake (10 zar)'],
  ] as const)('a table won in %s names its plain win in that game’s words', async (variant, line) => {
    // The numbers fit together: a plain win is half of the 1000 stake, 500; the cube on 2 adds
    // another 500 to reach the pot of 1000; the 5% fee takes 50; 950 remain, shown as 9.50 zar.
    const stake = CoinsAward.fromJson({ kind: 'stake', total: 950, stake: 1000, lines: [{ kind: 'stake_won', amount: 950, details: { stake: 1000, cube: 2, pot: 1000, rake: 50, rake_percent: 5 } }] });
    const screen = await render(
      <EndRoot>
        <div data-testid="ledger" style={{ width: 320 }}>
          <GameCoinsLedger award={stake} totemBattle={undefined} variant={variant} />
        </div>
      </EndRoot>,
    );
    await expect.element(screen.getByText('Your winnings: 9.50 zar')).toBeVisible();
    // The fee is written with the Unicode minus sign U+2212, not a hyphen, so an expectation typed
    // with an ordinary "-" would fail.
    expect(rows(screen.getByTestId('ledger').element())).toEqual([[line, '+5 zar'], ['The cube was on 2, so the sum is ×2', '+5 zar'], ['Table fee 5%', '\u221250 pips'], ['All together', '9.50 zar']]);
  });

  test('the badges’ rows alone, without the award yet, still add up', async () => {
    const screen = await render(
      <EndRoot>
        <div data-testid="ledger" style={{ width: 320 }}>
          <GameCoinsLedger award={undefined} totemBattle={undefined} extra={[{ label: 'Badges earned in this game', pips: 250 }]} />
        </div>
      </EndRoot>,
    );
    // With no award the heading and the closing sum rest on the extra rows alone: 250 pips read
    // 2.50 zar in both places.
    await expect.element(screen.getByText('Your winnings: 2.50 zar')).toBeVisible();
    expect(rows(screen.getByTestId('ledger').element())).toEqual([['Badges earned in this game', '+2.50 zar'], ['All together', '2.50 zar']]);
  });
});

describe('the chat’s result card', () => {
  // Parses a raw payload in which p1 beats p2. The overrides are spread last, so a test can swap
  // `win_type` or empty `turns` and keep the rest. The coins are keyed by profile id, which lets
  // the same message show a win to p1 and a loss to p2.
  const message = (o: Record<string, unknown> = {}) =>
    readGameResultMessage({
      winner_profile_id: 'p1',
      win_type: 'mars',
      player1_profile_id: 'p1',
      player2_profile_id: 'p2',
      turns: [
        { profile_id: 'p1', dice: [3, 5], moves: [{ from: 23, to: 20 }, { from: 20, to: 15 }] },
        { profile_id: 'p2', dice: [6, 6], blocked: true, moves: [] },
        { profile_id: 'p1', dice: [2, 9], moves: [{ from: 1, to: -1, bo: true }] },
      ],
      coins: {
        p1: ranked({ total: 50, bank: 30, lines: [{ kind: 'game_won', amount: 50, details: { bank: 30, top_up: 20 } }] }),
        p2: ranked({ total: 0, bank: 30 }),
      },
      ...o,
    });

  test('the winner: the won line, the ledger and the log with a blocked turn and a blank die', async () => {
    const screen = await render(
      <EndRoot>
        <div data-testid="card" style={{ width: 340 }}>
          <ChatGameResultCard message={message()} variant="longNarde" viewerId="p1" />
        </div>
      </EndRoot>,
    );
    await expect.element(screen.getByText('You won with Mars!')).toBeVisible();
    await expect.element(screen.getByText('Your winnings: 50 pips')).toBeVisible();
    await expect.element(screen.getByText('Game bank: dice that could not be played')).toBeVisible();
    // The least payment named in this sentence equals bank plus top-up, here 30 + 20 = 50 pips,
    // which is also the amount of the `game_won` line.
    await expect.element(screen.getByText('Top-up: a win never pays less than 50 pips')).toBeVisible();
    await expect.element(screen.getByText('All together')).toBeVisible();
    await expect.element(screen.getByText('Match Log')).toBeVisible();
    await expect.element(screen.getByText('🚫 Blocked')).toBeVisible();
    // A die of 9 from the payload is drawn blank, not as a missing picture.
    await expect.element(screen.getByRole('img', { name: '?' })).toBeVisible();
    await expect.element(screen.getByTestId('card')).toMatchScreenshot('chat-result-winner');
  });

  test('the loser sees the lost line and the summary of the award; a spectator the win type alone and no ledger', async () => {
    const screen = await render(
      <EndRoot>
        <ChatGameResultCard message={message()} variant="longNarde" viewerId="p2" />
      </EndRoot>,
    );
    // Viewer p2 is the loser in the unchanged message, so the same win type is told from the other
    // side and p2's own award, with total 0, gives the sentence about the bank.
    await expect.element(screen.getByText('You lost by Mars')).toBeVisible();
    await expect.element(screen.getByText('The winner took the game bank: 30 pips. Your own coins stay as they were.')).toBeVisible();
    // The viewer "someone" is neither player, so the card has no side to take and no award to
    // show. The turns are emptied as well, which is why the log heading must go.
    screen.rerender(
      <EndRoot>
        <ChatGameResultCard message={message({ turns: [] })} variant="longNarde" viewerId="someone" />
      </EndRoot>,
    );
    // The exact match matters: "You lost by Mars" also contains the word, so a looser query would
    // be satisfied by the loser's line from the previous render.
    await expect.element(screen.getByText('Mars', { exact: true })).toBeVisible();
    // These absence checks do not retry. They come after the awaited line above, which shows that
    // the new render is already on the page.
    expect(screen.getByText('Match Log').elements().length).toBe(0);
    expect(screen.getByText('All together').elements().length).toBe(0);
  });

  test.each([
    ['p2', 'You left the game'],
    ['p1', 'Your opponent left the game'],
    ['someone', 'A player left the game'],
  ])('a game left by its loser reads, for %s, “%s”, as the finished game’s card does, not a lost timeout', async (viewer, line) => {
    // `left` is set on the parsed message while the win type stays "timeout", so the test proves
    // that leaving takes precedence. With p1 the winner, p2 must read "You left", p1 "Your
    // opponent left", and anyone else the neutral line.
    const screen = await render(
      <EndRoot>
        <ChatGameResultCard message={{ ...message({ win_type: 'timeout' }), left: true }} variant="longNarde" viewerId={viewer} />
      </EndRoot>,
    );
    await expect.element(screen.getByText(line, { exact: true })).toBeVisible();
    expect(screen.getByText(/Timeout/).elements()).toHaveLength(0);
  });
});

describe('the opponent chip', () => {
  test("draws the player's own avatar, the totem picture, not a dot of the avatar colour", async () => {
    const user = PublicUser.fromJson({ user_profile_id: 'p2', nickname: 'nina', avatar_color: '#123ABC', avatar_url: '/v1/avatars/totem/owl', avatar_status: 'none', totem: 'owl' });
    const screen = await render(
      <EndRoot>
        <PlayerChip player={{ ...defaultPlayer('nina'), userProfileId: 'p2', user }} onOpen={() => {}} />
      </EndRoot>,
    );
    await expect.element(screen.getByRole('button', { name: /nina/ })).toBeVisible();
    // Only the path of each picture is kept, so the host and any query string do not affect the
    // comparison. Collecting all images in the chip also catches a second, unexpected one.
    const pictures = [...screen.container.querySelectorAll('.dv-end-chip img')].map((img) => new URL(img.getAttribute('src') ?? '', location.href).pathname);
    // The chip's avatar has a radius of 7, so it is 14 CSS pixels wide and needs 14 times the
    // device pixel ratio. At a ratio of 2 that is 28, within 128, and the small picture is
    // expected.
    expect(pictures).toEqual([`/v1/avatars/totem/owl${devicePixelRatio * 14 <= 128 ? '_sm' : '_lg'}.webp`]);
  });
});

describe('the layers over the board', () => {
  test('the waiting cards and the elsewhere banner', async () => {
    const opened: string[] = [];
    const screen = await render(
      <EndRoot>
        <Board>
          <OpponentJoinWaitCard nickname="Boris" />
          <YourTurnElsewhereBanner gameRef="42" onOpen={(r) => opened.push(r)} />
        </Board>
      </EndRoot>,
    );
    // U+2068 and U+2069 are the Unicode isolate marks around the inserted name. They are invisible
    // on screen but part of the text, so the pattern has to spell them out.
    await expect.element(screen.getByRole('status')).toHaveTextContent(/Waiting for \u2068Boris\u2069 to join the game/);
    await expect.element(screen.getByTestId('board')).toMatchScreenshot('join-wait-and-elsewhere');
    await userEvent.click(screen.getByRole('button', { name: 'Your turn in another game' }));
    expect(opened).toEqual(['42']);
    // Rerendering with a null `gameRef` must take the banner away. The resignation card has no
    // button of its own, so a count of zero buttons proves it.
    screen.rerender(
      <EndRoot>
        <Board>
          <OwnResignWaitCard />
          <YourTurnElsewhereBanner gameRef={null} onOpen={() => {}} />
        </Board>
      </EndRoot>,
    );
    await expect.element(screen.getByRole('status')).toHaveTextContent('Opponent is deciding on your resignation…');
    expect(screen.getByRole('button').elements().length).toBe(0);
  });
});

describe('the chat’s sheet pieces', () => {
  test('game actions: reports off still reload; the archive entry waits for the turn or is absent', async () => {
    // All three entries raise the same counter, so a final value of 1 means that the one press on
    // the reload entry was counted, although its reports are disabled.
    let taps = 0;
    const screen = await render(
      <EndRoot>
        <div data-testid="sheet" style={{ width: 360, background: 'var(--md-sys-color-surface)' }}>
          <ReloadIfStuckEntry enabled={false} busy={false} onTap={() => taps++} />
          <ArchiveMatchEntry availability="waitTurn" onTap={() => taps++} />
          <ArchiveMatchEntry availability="hidden" onTap={() => taps++} />
        </div>
      </EndRoot>,
    );
    await expect.element(screen.getByText('Reports are temporarily unavailable.')).toBeVisible();
    await expect.element(screen.getByRole('menuitem', { name: /Archive match/ })).toBeDisabled();
    // Two archive entries are rendered, yet one menu item is found: "waitTurn" gives a disabled
    // item and "hidden" gives none.
    expect(screen.getByRole('menuitem', { name: /Archive match/ }).elements().length).toBe(1);
    await expect.element(screen.getByTestId('sheet')).toMatchScreenshot('game-actions-entries');
    await userEvent.click(screen.getByRole('menuitem', { name: /Reload if stuck/ }));
    expect(taps).toBe(1);
  });

  test('the member header and the mode for this game', async () => {
    // `view` reads this variable when it is called, so a new value reaches the components only
    // through another `rerender(view())`.
    let mode: OpponentChatMode = 'all';
    const chosen: OpponentChatMode[] = [];
    const view = () => (
      <EndRoot>
        <div data-testid="sheet" style={{ width: 360, background: 'var(--md-sys-color-surface)' }}>
          <MemberSheetHeader nickname="Boris" profileId="boris" muted localTime="14:05" onTap={() => {}} />
          <OpponentMessagesEntry mode={mode} onTap={() => {}} />
          <OpponentModePicker current={mode} onChoose={(m) => chosen.push(m)} />
        </div>
      </EndRoot>
    );
    const screen = await render(view());
    await expect.element(screen.getByText('Muted · 14:05')).toBeVisible();
    await expect.element(screen.getByTestId('sheet')).toMatchScreenshot('member-sheet');
    await expect.element(screen.getByRole('menuitemradio', { name: /^All/ })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('menuitemradio', { name: /Nothing on the board/ }));
    // The picker reports the choice through `onChoose`. The test then plays the owner of the
    // setting: it stores the new mode and renders again, and the messages entry has to show it.
    expect(chosen).toEqual(['none']);
    mode = 'none';
    screen.rerender(view());
    await expect.element(screen.getByRole('menuitem', { name: /Opponent's messages in this game/ })).toHaveTextContent('Nothing on the board');
  });
});

describe('the coin animations', () => {
  /** The clock and the board's frame ticker, moved on together in 16 ms frames. */
  function frames() {
    const clock = new ManualClock(0);
    const ticker = new FrameTicker(manualFrames);
    // The steps run inside `act`, so the React updates they cause are flushed before the next
    // assertion. Time moves in whole frames: `run(600)` makes 38 steps and ends at 608 ms, while
    // `run(400)` makes exactly 25.
    const run = (ms: number) =>
      act(() => {
        for (let t = 0; t < ms; t += 16) {
          // The clock moves before the tick, so the ticker's time and any direct reading of the
          // clock agree within a frame.
          clock.advance(16);
          ticker.tick(clock.now());
        }
      });
    return { clock, ticker, run };
  }

  test('a burst reports its four corners once, in order, paints its rays, then is done', async () => {
    const { clock, ticker, run } = frames();
    const corners: number[] = [];
    let done = 0;
    const screen = await render(
      <EndRoot clock={clock}>
        <FrameTickerContext.Provider value={ticker}>
          <Board width={300} height={300}>
            <CoinBurst centre={{ x: 150, y: 150 }} size={60} visual={<CoinVisual size={60} />} label="+50" flash onCorner={(i) => corners.push(i)} onDone={() => done++} />
          </Board>
        </FrameTickerContext.Provider>
      </EndRoot>,
    );
    // Stops partway through the burst, while its rays are still on the canvas. The pixel check and
    // the screenshot both depend on this moment.
    run(600);
    const canvas = screen.container.querySelector('canvas')!;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    // Image data holds four bytes per pixel, red, green, blue and alpha, so indexes with remainder
    // 3 are the alpha values. One above zero shows that something was painted.
    expect(pixels.some((v, i) => i % 4 === 3 && v > 0)).toBe(true);
    await expect.element(screen.getByTestId('board')).toMatchScreenshot('coin-burst');
    run(2000);
    // The long second run goes well past the end, so a repeated corner or a second `onDone` would
    // show here. The ticker must also have stopped, leaving no frame work behind.
    expect([corners, done, ticker.running]).toEqual([[0, 1, 2, 3], 1, false]);
  });

  test('a flight ends at its target and a floating amount fades, each done once', async () => {
    const { clock, ticker, run } = frames();
    let done = 0;
    const screen = await render(
      <EndRoot clock={clock}>
        <FrameTickerContext.Provider value={ticker}>
          <Board width={300} height={300}>
            <CoinFlight from={{ x: 40, y: 40 }} to={{ x: 250, y: 250 }} size={30} visual={<CoinVisual size={30} />} onDone={() => done++} />
            <FloatingAmount text="+30" position={{ x: 150, y: 150 }} colour="#ffd54f" onDone={() => done++} />
          </Board>
        </FrameTickerContext.Provider>
      </EndRoot>,
    );
    run(400);
    const coin = screen.container.querySelector<HTMLElement>('[data-coin]')!;
    // The style holds the top left corner, while `from` is the centre: 40 minus half of the size
    // 30 is 25. After 400 ms the coin is still at its start.
    expect([coin.style.left, coin.style.top]).toEqual(['25px', '25px']);
    run(2000);
    // The flight and the floating amount share this counter, so 2 is one finish for each; further
    // calls during the long run would push it higher.
    expect(done).toBe(2);
    // The same arithmetic at the target: 250 minus 15 is 235.
    expect(coin.style.left).toBe('235px');
  });

  test('the overlay gives the flash, the label and the quarters their look', async () => {
    const { clock, ticker, run } = frames();
    // Records what the burst passes to the `look` callbacks. Quarters go into a set because a
    // callback may run again on later frames, and only the distinct indexes matter.
    const seen = { flash: [] as number[], labels: [] as string[], quarters: new Set<number>() };
    await render(
      <EndRoot clock={clock}>
        <FrameTickerContext.Provider value={ticker}>
          <Board width={300} height={300}>
            <CoinBurst
              centre={{ x: 150, y: 150 }}
              size={60}
              visual={<CoinVisual size={60} />}
              label="Totem mastered!"
              flash
              look={{
                // The comma expression records the strength and then returns null, so the custom
                // flash draws nothing. The label below does the same with its text and position.
                flash: (strength) => (seen.flash.push(strength), null),
                label: (text, at) => (seen.labels.push(`${text}@${at.x},${at.y}`), null),
                quarter: (q) => (seen.quarters.add(q.index), <span className="own-quarter" />),
              }}
              onCorner={() => {}}
              onDone={() => {}}
            />
          </Board>
        </FrameTickerContext.Provider>
      </EndRoot>,
    );
    run(1200);
    expect(document.querySelectorAll('.own-quarter').length).toBe(4);
    run(1000);
    // A precision of one digit accepts values within 0.05 of 1, since 16 ms frames may step over
    // the exact peak of the flash.
    expect(Math.max(...seen.flash)).toBeCloseTo(1, 1);
    // The label's position is relative to the board like the centre: the same x of 150, and a y of
    // 196, which is 46 below the centre.
    expect(seen.labels.at(-1)).toBe('Totem mastered!@150,196');
    expect([...seen.quarters].sort()).toEqual([0, 1, 2, 3]);
    expect(document.querySelector('.dv-coin-flash')).toBeNull();
  });
});
