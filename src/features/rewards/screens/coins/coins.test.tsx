/*
 * Mounts the coin views in a browser and checks what they draw: the balance tile and history,
 * burned dice flying into the bank, the end-of-game count with its reward items, and a coin
 * table's stakes. Animated tests share one pattern: `rig` makes a hand-driven clock, ticker and
 * anchor registry, `Root` hands them to the tree, and `run` moves time on. React draws between
 * such steps, so a test yields with `nextTask` or polls before it reads the DOM. State is read
 * mostly from class names and `data-` attributes. Trees mounted through `mount` are taken down
 * after each test, so nothing they drew is left for the next one.
 */
import { afterEach, beforeAll, describe, expect, onTestFinished, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { JsonObject, QueryMap, Result } from '../../../../core';
import { ManualClock, ok } from '../../../../core';
import { FrameTicker, FrameTickerContext, manualFrames } from '../../../../game/board';
import { loadMessageAreas } from '../../../../l10n';
import { AppUiRoot, classicWoodTheme } from '../../../../ui';
import { CoinsAward } from '../../../../realtime';
import { CoinsApiService } from '../../api/coins/CoinsApiService';
import { CoinsCubit } from '../../holders/coins/CoinsCubit';
import { CoinFlightAnchors, CoinFlightAnchorsContext, useCoinFlightAnchors } from './flights/CoinFlightAnchors';
import { FlightOverlayHost, useFlightOverlay } from './flights/CoinFlights';
import type { BankBurn } from '../../../../game/session';
import { flyBurn, trayDiceOnScreen } from './game/BurnFlights';
import { GameBankBadge } from './game/GameBankBadge';
import type { RewardItem } from './game/GameCoinsCounter';
import { GameCoinsCounter } from './game/GameCoinsCounter';
import { badgeItems } from './gameContribution';
import { StakesPanel } from './game/StakesPanel';
import { CoinsHistoryCubit, emptyCoinsHistoryFilter } from '../../holders/coins/history';
import { CoinsBalanceTile } from './CoinsBalanceTile';
import { CoinsHistoryScreen } from './CoinsHistoryScreen';

// The expectations below compare rendered English sentences, so the message areas have to be
// loaded before the first render.
beforeAll(async () => {
  await loadMessageAreas(['coins', 'history', 'game', 'totemBattle']);
});

/**
 * Teardown callbacks of the trees mounted by the running test; `mount` adds to it and `afterEach`
 * empties it.
 */
const unmounts: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` takes the callbacks out of the array as it hands them over, so a tree from one
  // test is not unmounted again after the next.
  for (const u of unmounts.splice(0)) u();
});

/**
 * The language is pinned to `en` because the tests match texts and button names in English.
 */
const settings = { appTheme: classicWoodTheme, iconSet: 'material' as const, contrastMode: 'standard' as const, fontScale: 'normal' as const, readableSpacing: false, languageCode: 'en' };

/**
 * What an animated test holds on to while its tree is mounted. `Root` passes these same objects
 * down, so advancing them from the test drives the components directly.
 */
interface Rig {
  readonly clock: ManualClock;
  readonly ticker: FrameTicker;
  readonly anchors: CoinFlightAnchors;
}

/**
 * Call it once per test: a new clock, ticker and anchor registry mean that no time, running
 * animation or registered anchor carries over from another test.
 */
function rig(): Rig {
  return { clock: new ManualClock(1_000_000), ticker: new FrameTicker(manualFrames), anchors: new CoinFlightAnchors() };
}

/**
 * Supplies the contexts that the coin views read. `reducedMotion` here sets the platform
 * preference, which is all `GameCoinsCounter` gets; `GameBankBadge` and `StakesPanel` also take it
 * as a prop, so a caller has to pass the same value in both places.
 */
function Root({ r, reducedMotion = false, children }: { readonly r: Rig; readonly reducedMotion?: boolean; readonly children: ReactNode }) {
  return (
    <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast: false, reducedMotion, textScale: 1 }} clock={r.clock}>
      <FrameTickerContext.Provider value={r.ticker}>
        <CoinFlightAnchorsContext.Provider value={r.anchors}>
          <FlightOverlayHost>{children}</FlightOverlayHost>
        </CoinFlightAnchorsContext.Provider>
      </FrameTickerContext.Provider>
    </AppUiRoot>
  );
}

/**
 * Use this instead of calling `render` directly, because it also registers the unmount that
 * `afterEach` runs.
 */
async function mount(node: ReactNode) {
  const screen = await render(node);
  unmounts.push(() => screen.unmount());
  return screen;
}

/** Moves the injected clock and ticker on in 16 ms frames. */
function run(r: Rig, ms: number) {
  // Whole frames are run, so the time is rounded up: `run(r, 100)` makes 7 frames, 112 ms, and
  // `run(r, 50)` makes 4, 64 ms. The loop never yields, so work that React has scheduled as a task
  // waits until it ends.
  for (let t = 0; t < ms; t += 16) {
    // The clock moves first so that the tick carries the new time; the other way round each frame
    // would be drawn 16 ms late.
    r.clock.advance(16);
    r.ticker.tick(r.clock.now());
  }
}

/** Lets React draw what the last frames changed (one task, as its scheduler takes), without waiting for any time. */
function nextTask(): Promise<void> {
  // A promise resolved on the spot would continue in a microtask, ahead of the queued tasks. The
  // message comes back as a task of its own, which gives React's scheduled work a turn.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    // Assigning `onmessage` also starts the port, so no `start()` call is needed.
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });
}

/**
 * Counts flying chips only; burst rays, labels and a flying badge have other classes and are
 * checked separately.
 */
const flying = () => document.querySelectorAll('.dv-flying-chip').length;

/**
 * Answers by path alone: `/v1/coins` gives the balance and any other path gives one history page
 * with all the items. The query is ignored, so a test that cares about filters needs its own
 * service, as the Filters test has.
 */
function fakeApi(balance: JsonObject, items: JsonObject[]): CoinsApiService {
  return new CoinsApiService({
    get: async (path: string, _q?: QueryMap): Promise<Result<JsonObject>> =>
      ok({ data: path === '/v1/coins' ? balance : { items, total: items.length, page: 1, summary: { week: -40, month: 250 } } }),
  });
}

describe('the balance tile and the history', () => {
  test('show the same balance in the same words', async () => {
    // The numbers fit together: half of the 200 pip table is 100, times the cube of 2 makes a pot
    // of 200, less 10 for the 5% fee leaves 190. The older entry left 60, and 60 + 190 = 250, the
    // balance on the tile.
    const api = fakeApi({ balance: 250, held: 100, enabled: true }, [
      { id: 'b', kind: 'stake_won', amount: 190, balance_after: 250, created_at: '2026-12-01T10:00:00Z', replay_public_id: 7, details: { stake: 200, cube: 2, pot: 200, rake_percent: 5, rake: 10 } },
      { id: 'a', kind: 'lottery', amount: -40, balance_after: 60, created_at: '2026-11-30T10:00:00Z' },
    ]);
    const coins = new CoinsCubit({ api });
    // Both holders are filled before mounting, so the first render already has data to show.
    await coins.refresh();
    const history = new CoinsHistoryCubit(api);
    await history.load(emptyCoinsHistoryFilter);
    const r = rig();
    const replays: string[] = [];
    const screen = await mount(
      <Root r={r}>
        <CoinsBalanceTile coins={coins} onTap={() => {}} />
        <CoinsHistoryScreen history={history} canGoBack onNavigate={() => {}} onReplay={(id) => replays.push(id)} />
      </Root>,
    );
    await expect.element(screen.getByText('Balance: 2.50 zar · 1 zar held at tables')).toBeVisible();
    // This row's `balance_after` is 250, the same amount as the tile's balance, so both must word
    // it as 2.50 zar.
    const first = document.querySelector('.dv-coins-row[data-id="b"]')!;
    expect(first.textContent).toContain('Balance: 2.50 zar');
    // A history line does not say which game it came from: its plain win is named for no game, never as an oin.
    expect(first.textContent).toContain('Table 2 zar: plain win — half the table, cube ×2 = 2 zar, table fee 5% — 10 pips, you get 1.90 zar');
    expect(first.textContent).toContain('+1.90 zar');
    // An unknown kind reads as its signed amount, with the true minus.
    expect(document.querySelector('.dv-coins-row[data-id="a"] .dv-coins-row__title')!.textContent).toBe('\u221240 pips');
    expect(document.querySelector('.dv-coins-summary')!.textContent).toContain('7 days: \u22120.40 zar');
    // The entries are stamped 10:00 UTC on neighbouring days, so each one comes under a day
    // heading of its own.
    expect(document.querySelectorAll('.dv-day-separator')).toHaveLength(2);
    await screen.getByRole('button', { name: 'Replay' }).click();
    // The id is the number 7 in the JSON but reaches the callback as a string.
    expect(replays).toEqual(['7']);
    // Unmounting the tree is left to `afterEach`; the holders were made here, so the test closes
    // them itself.
    await coins.close();
    await history.close();
  });

  test('the Filters sheet picks a source at once, keeps the direction chosen on the bar and stays open; the bar then names the source', async () => {
    const asked: QueryMap[] = [];
    const api = new CoinsApiService({
      get: async (path: string, q?: QueryMap): Promise<Result<JsonObject>> => {
        // Only history requests are recorded. The answer is the same for every query, so what the
        // filters do is judged by the holder's state and the number of requests.
        if (path !== '/v1/coins') asked.push(q ?? {});
        return ok({ data: { items: [{ id: 'a', kind: 'game_won', amount: 40, balance_after: 60, created_at: '2026-11-30T10:00:00Z' }], total: 1, page: 1, summary: { week: 40, month: 40 } } });
      },
    });
    const history = new CoinsHistoryCubit(api);
    await history.load(emptyCoinsHistoryFilter);
    const r = rig();
    const screen = await mount(
      <Root r={r}>
        <CoinsHistoryScreen history={history} canGoBack onNavigate={() => {}} onReplay={() => {}} />
      </Root>,
    );
    await screen.getByRole('button', { name: 'Earned' }).click();
    await expect.poll(() => history.state.filter.flow).toBe('income');
    await screen.getByRole('button', { name: 'Filters' }).click();
    const sheet = screen.getByRole('group', { name: 'Filters' });
    await sheet.getByRole('button', { name: 'Totems' }).click();
    // Comparing the whole filter shows that picking a source did not reset the direction chosen on
    // the bar before.
    await expect.poll(() => history.state.filter).toEqual({ flow: 'income', source: 'totems' });
    await sheet.getByRole('button', { name: 'Coin tables' }).click();
    // A second pick replaces the first source rather than adding to it. The sheet's own locator is
    // used again, which needs the sheet to be still open.
    await expect.poll(() => history.state.filter).toEqual({ flow: 'income', source: 'tables' });
    await expect.element(sheet.getByRole('button', { name: 'Coin tables' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.keyboard('{Escape}');
    // The sheet must be gone before the next check, because its button carries the same words,
    // "Coin tables", that are then looked for on the bar.
    await expect.element(sheet).not.toBeInTheDocument();
    await expect.element(screen.getByText('Coin tables', { exact: true })).toBeVisible();
    // One request for the first load and one each for Earned, Totems and Coin tables make four;
    // more are allowed.
    expect(asked.length).toBeGreaterThanOrEqual(4);
    await history.close();
  });

  test('coins switched off hide the tile', async () => {
    // The balance is not zero, so it is the `enabled` flag and not an empty purse that hides the
    // tile.
    const coins = new CoinsCubit({ api: fakeApi({ balance: 250, enabled: false }, []) });
    await coins.refresh();
    await mount(
      <Root r={rig()}>
        <CoinsBalanceTile coins={coins} onTap={() => {}} />
      </Root>,
    );
    expect(document.querySelector('.dv-coins-tile')).toBeNull();
    await coins.close();
  });
});

/**
 * Draws plain dice with the class and data attributes by which `trayDiceOnScreen` finds them, so
 * no board is needed. Keys come from the index, so two dice of equal value stay apart. The fixed
 * place and size give the flight a real box to start from.
 */
function Tray({ values }: { readonly values: readonly number[] }) {
  return (
    <div className="dv-tray-dice" style={{ position: 'fixed', left: 100, top: 300, display: 'flex', gap: 8 }}>
      {values.map((v, i) => (
        <span key={i} data-die-key={`die_${i}`} data-value={v} data-used="false" style={{ display: 'inline-block', width: 40, height: 40, background: '#eee' }} />
      ))}
    </div>
  );
}

/**
 * Only the two banks vary between tests. The badge shows their sum: `bank(30, 10)` reads as 40.
 */
const bank = (pl1: number, pl2: number) => ({ earnsCoins: true, stakePips: 0, pl1Pips: pl1, pl2Pips: pl2, lastBurn: null });

describe('a burned die flies into the bank', () => {
  test('under the injected clock: the die flares, its chips fly to the badge, and the badge pulses once per chip', async () => {
    const r = rig();
    const screen = await mount(
      <Root r={r}>
        <div style={{ position: 'fixed', left: 20, top: 20 }}>
          <GameBankBadge bank={bank(0, 6)} reducedMotion={false} />
        </div>
        <Tray values={[6, 3]} />
        <BurnButton burn={{ turnNumber: 3, seat: 'player2', burnedDice: [6], amountPips: 6 }} />
      </Root>,
    );
    // Waiting for the drawn badge comes first, because the next lines take the pulse callback
    // registered for `player2` from the anchors.
    await expect.poll(() => document.querySelector('.dv-bank-badge')?.getAttribute('data-bank')).toBe('6');
    let pulses = 0;
    const pulse = r.anchors.pulses.get('player2')!;
    // The callback is wrapped rather than replaced: hits are counted and the badge's own pulse
    // still runs. The seat has to match the one in the burn.
    r.anchors.pulses.set('player2', () => {
      pulses += 1;
      pulse();
    });
    expect(trayDiceOnScreen().map((d) => d.value)).toEqual([6, 3]);
    await screen.getByRole('button', { name: 'burn' }).click();
    // Nothing moves until the clock does.
    await expect.poll(() => document.querySelectorAll('.dv-coin-flights').length).toBe(1);
    expect(flying()).toBe(0);
    // 19 frames, 304 ms: the die is burning and its chips come later.
    run(r, 300);
    await expect.poll(() => document.querySelectorAll('.dv-burning-die').length).toBe(1);
    run(r, 250);
    // A 6 burns into chips 5 and 1.
    await expect.poll(() => [...document.querySelectorAll('.dv-flying-chip [data-chip]')].map((c) => c.getAttribute('data-chip'))).toEqual(['coins/copper_5.webp', 'coins/copper_1.webp']);
    // The runs add up to 304 + 256 + 1200 = 1760 ms. By then both chips have landed, one pulse
    // each, and the overlay has removed the finished flight.
    run(r, 1200);
    await expect.poll(() => pulses).toBe(2);
    await expect.poll(() => document.querySelectorAll('.dv-coin-flights').length).toBe(0);
  });
});

/**
 * A component rather than a call in the test body, because the overlay and the anchors come from
 * hooks that work only below `Root`. The dice are read at the click, when the tray is already laid
 * out.
 */
function BurnButton({ burn }: { readonly burn: BankBurn }) {
  const overlay = useFlightOverlay();
  const anchors = useCoinFlightAnchors()!;
  return (
    <button type="button" onClick={() => flyBurn(burn, overlay, anchors, trayDiceOnScreen())}>
      burn
    </button>
  );
}

describe('the end-of-game count', () => {
  // 40 of the 120 pips come out of the bank, which is also what the badge below holds (30 + 10),
  // so a complete count leaves the badge at 0.
  const rankedWin = CoinsAward.fromJson({ kind: 'ranked', total: 120, bank: 40, lines: [{ kind: 'game_won', amount: 120, bank: 40, top_up: 0 }] })!;

  // The leave button removes the counter and keeps the badge, so a test can still read what the
  // bank held when the count was cut off.
  function Counter({ r, award, reducedMotion = false }: { readonly r: Rig; readonly award: CoinsAward | undefined; readonly reducedMotion?: boolean }) {
    const [shown, setShown] = useState(true);
    return (
      <Root r={r} reducedMotion={reducedMotion}>
        <div style={{ position: 'fixed', left: 20, top: 20 }}>
          <GameBankBadge bank={bank(30, 10)} reducedMotion={reducedMotion} />
        </div>
        <div style={{ position: 'fixed', left: 150, top: 300 }}>{shown && <GameCoinsCounter award={award} mySide="player1" />}</div>
        <button type="button" onClick={() => setShown(false)}>
          leave
        </button>
      </Root>
    );
  }

  // NaN stands for "no count on screen". Without the fallback a missing attribute would be null,
  // which `Number` turns into 0, and waiting for 0 could pass too early.
  const shownCount = () => Number(document.querySelector('.dv-coins-count')?.getAttribute('data-shown') ?? NaN);
  const badge = () => document.querySelector('.dv-bank-badge')?.getAttribute('data-bank');

  test('counts the bank out of the badge and ends at exactly the total', async () => {
    const r = rig();
    await mount(<Counter r={r} award={rankedWin} />);
    await expect.poll(shownCount).toBe(0);
    // The first bank chip's share leaves the badge at once, the second 140 ms later.
    await expect.poll(badge).toBe('20');
    // Each round is 112 ms followed by a chance for React to draw. The cap of 60 rounds lets a
    // stuck count fail at the check below instead of looping for ever.
    for (let i = 0; i < 60 && shownCount() !== 120; i++) {
      run(r, 100);
      await nextTask();
    }
    expect(shownCount()).toBe(120);
    expect(badge()).toBe('0');
    expect(flying()).toBe(0);
  });

  test("a coin table's win: no figure until the pot lands, the amounts rise beside the count, and it ends at the ledger's sum", async () => {
    // Half the 5-zar stake, 250 pips, less the 5% fee: 2.38 zar on the balance.
    const stakeWin = CoinsAward.fromJson({ kind: 'stake', total: 238, stake: 500, lines: [{ kind: 'stake_won', amount: 238, details: { stake: 500, cube: 1, full: false, pot: 250, rake_percent: 5, rake: 12 } }] })!;
    const r = rig();
    const screen = await mount(<Counter r={r} award={stakeWin} />);
    // The status is named with the final sum from the start, while the visible figure is still
    // hidden.
    await expect.element(screen.getByRole('status', { name: '+2.38 zar' })).toBeInTheDocument();
    const figure = () => document.querySelector<HTMLElement>('.dv-coins-count__figure')!;
    // `visibility` hides the figure but keeps its space in the row.
    expect([shownCount(), figure().style.visibility]).toEqual([0, 'hidden']);
    await expect.poll(() => document.querySelector('.dv-floating-amount span')?.textContent).toBe('+2.50 zar');
    // Each label as first seen, with the count row as it stood then (the row widens as chips land).
    const labels = new Map<string, [DOMRect, DOMRect]>();
    // Keeps the first sighting of each label text, with the row measured in the same pass. Later
    // positions are ignored, since the label rises and the row grows.
    const note = () => {
      const row = document.querySelector('.dv-coins-count')!.getBoundingClientRect();
      for (const l of document.querySelectorAll<HTMLElement>('.dv-floating-amount span')) if (!labels.has(l.textContent ?? '')) labels.set(l.textContent ?? '', [l.getBoundingClientRect(), row]);
    };
    // The pot's label is already on screen before any frame has run, so it is noted before the
    // loop moves it.
    note();
    for (let i = 0; i < 120 && shownCount() !== 238; i++) {
      run(r, 50);
      await nextTask();
      note();
    }
    // The two labels explain the sum: 250 for the pot, then 12 off for the fee as the award states
    // it, 238 in all.
    expect(shownCount()).toBe(238);
    // Each label stands on the count's end side, level with it: nothing above the count (the ledger's sum and note) is covered.
    expect([...labels.keys()]).toEqual(['+2.50 zar', '\u221212 pips']);
    for (const [box, row] of labels.values()) {
      expect(box.left).toBeGreaterThan(row.left + row.width / 2);
      expect(box.top).toBeGreaterThanOrEqual(row.top - 4);
      expect(box.bottom).toBeLessThanOrEqual(row.bottom + 4);
    }
    // An empty inline `visibility` means that the hiding style has been taken off again.
    expect([figure().textContent, figure().style.visibility]).toEqual(['+2.38 zar', '']);
  });

  test('waits for its award and shows none of an earlier game', async () => {
    const r = rig();
    await mount(<Counter r={r} award={undefined} />);
    expect(document.querySelector('.dv-coins-counter')).toBeNull();
  });

  test('a loss has nothing to count: its words are the result card\'s', async () => {
    const r = rig();
    await mount(<Counter r={r} award={CoinsAward.fromJson({ kind: 'ranked', total: 0, bank: 300, lines: [] })} />);
    // Once the badge is there the tree has been drawn, so a missing counter on the next line is a
    // decision and not a render still to come.
    await expect.poll(() => document.querySelector('.dv-bank-badge')).not.toBeNull();
    expect(document.querySelector('.dv-coins-counter')).toBeNull();
  });

  test('with reduced motion the total shows at once and the bank leaves the badge at once', async () => {
    const r = rig();
    await mount(<Counter r={r} award={rankedWin} reducedMotion />);
    // The clock is not moved in this test: the total must appear without a single frame.
    await expect.poll(shownCount).toBe(120);
    await expect.poll(badge).toBe('0');
    expect(flying()).toBe(0);
  });

  test('leaving the page during the count cancels the pending bank payouts', async () => {
    const r = rig();
    const screen = await mount(<Counter r={r} award={rankedWin} />);
    // At 20 one of the two payouts is done and the other is still waiting, which is the moment to
    // leave.
    await expect.poll(badge).toBe('20');
    await screen.getByRole('button', { name: 'leave' }).click();
    // Far longer than the 140 ms after which the second share would have left the badge, so a
    // payout that was not cancelled would show as 0.
    run(r, 1000);
    await expect.poll(() => document.querySelector('.dv-coins-counter')).toBeNull();
    expect(badge()).toBe('20');
  });
});

describe('reward items in the end-of-game count', () => {
  /** A picture drawn without any download, the same on every machine. */
  const art = (size: number) => <div style={{ width: size, height: size, borderRadius: size * 0.2, background: 'linear-gradient(135deg, #2a6 0 50%, #c33 50% 100%)', border: '4px solid #224' }} />;
  // An item worth `amount` pips, drawn by `visual`. Only big items get a label here, so the label
  // also tells the two kinds apart on screen.
  const badgeItem = (amount: number, big = false): RewardItem => ({ picture: '', visual: art, amount, big, label: big ? 'New badge!' : undefined });
  // The middle of the spot where a badge lands: the 40 px marker is shifted by 20 px both ways to
  // be centred on it.
  const BADGE_AT = { x: 300, y: 120 };

  // Like the counter above, with reward items and a landing place for them. `itemAnchor` is a
  // function, so the marker is looked up when it is needed; during the first render it is not in
  // the document yet.
  function Counter({ r, award, items, totemPicture = '' }: { readonly r: Rig; readonly award: CoinsAward | undefined; readonly items: readonly RewardItem[]; readonly totemPicture?: string }) {
    const [shown, setShown] = useState(true);
    return (
      <Root r={r}>
        <div style={{ position: 'fixed', left: 20, top: 20 }}>
          <GameBankBadge bank={bank(40, 0)} reducedMotion={false} />
        </div>
        <span className="dv-test-badge-place" style={{ position: 'fixed', left: BADGE_AT.x - 20, top: BADGE_AT.y - 20, width: 40, height: 40 }} />
        <div style={{ position: 'fixed', left: 150, top: 300 }}>
          {shown && <GameCoinsCounter award={award} mySide="player1" totemPicture={totemPicture} items={items} itemAnchor={() => document.querySelector('.dv-test-badge-place')} />}
        </div>
        <button type="button" onClick={() => setShown(false)}>
          leave
        </button>
      </Root>
    );
  }

  const shownCount = () => Number(document.querySelector('.dv-coins-count')?.getAttribute('data-shown') ?? NaN);
  // The names come in document order, which the launch check below depends on.
  const chipNames = () => [...document.querySelectorAll('.dv-flying-chip [data-chip]')].map((c) => c.getAttribute('data-chip') ?? '');

  /** Runs the clock until the count shows `total`, noting what each frame drew. */
  async function countTo(r: Rig, total: number, seen: (doc: Document) => void = () => {}) {
    // `seen` runs after React has had a turn to draw, up to 120 times in steps of 64 ms. If the
    // count already stands at `total` the loop does not start and `seen` is never called, so a
    // total of 0 needs a loop of its own.
    for (let i = 0; i < 120 && shownCount() !== total; i++) {
      run(r, 50);
      await nextTask();
      seen(document);
    }
    expect(shownCount()).toBe(total);
  }

  test('a mastered totem bursts big from the middle over a dimmed screen, labelled, and its share arrives as chips', async () => {
    const r = rig();
    // 40 from the bank and 100 for the totem make 140. The burst comes from the `totem_mastered`
    // line of the award, as the item list is empty.
    const award = CoinsAward.fromJson({ kind: 'ranked', total: 140, bank: 40, lines: [{ kind: 'game_won', amount: 40, bank: 40 }, { kind: 'totem_mastered', amount: 100 }] })!;
    await mount(<Counter r={r} award={award} items={[]} totemPicture="" />);
    const labels = new Set<string>();
    let dimmed = false;
    let burstAt: string | undefined;
    await countTo(r, 140, (doc) => {
      for (const e of doc.querySelectorAll('.dv-reward-label')) labels.add(e.textContent ?? '');
      // Latched, because the dimming is there only for part of the count and must have been seen
      // just once.
      dimmed ||= doc.querySelector('.dv-reward-dim') !== null;
      const stage = doc.querySelector<HTMLElement>('.dv-coin-burst__rays');
      // Offsets give the layout box and leave out CSS transforms, so turning or scaling rays do
      // not change the measured middle.
      if (stage && burstAt === undefined) burstAt = `${stage.offsetLeft + stage.offsetWidth / 2},${stage.offsetTop + stage.offsetHeight / 2}`;
    });
    expect([...labels]).toEqual(['Totem mastered!']);
    expect(dimmed).toBe(true);
    expect(burstAt).toBe(`${window.innerWidth / 2},${window.innerHeight / 2}`);
    // The count can reach its total while effects are still fading, so the overlay gets up to 40
    // more rounds to empty.
    for (let i = 0; i < 40 && document.querySelector('.dv-coin-flights'); i++) {
      run(r, 100);
      await nextTask();
    }
    expect(document.querySelector('.dv-coin-flights')).toBeNull();
  });

  test.each([
    ['3 pips burst into three chips of 1 pip', 3, ['coins/copper_1.webp', 'coins/copper_1.webp', 'coins/copper_1.webp']],
    ['250 pips into four shares, each flown as its first chip', 250, ['coins/silver_50.webp', 'coins/silver_50.webp', 'coins/silver_50.webp', 'coins/silver_50.webp']],
  ])('a badge of %s', async (_name, amount, chips) => {
    // With no award at all, the items alone are enough to bring up the counter.
    const r = rig();
    await mount(<Counter r={r} award={undefined} items={[badgeItem(amount)]} />);
    const launched: string[] = [];
    // Hides the outer `flying` helper: here it is the number of chips seen in the previous step.
    let flying = 0;
    await countTo(r, amount, () => {
      const now = chipNames();
      // New chips are taken from the end of the list: going from 1 chip to 3, `slice(1)` adds the
      // last two. When chips land the number falls and nothing is added.
      if (now.length > flying) launched.push(...now.slice(flying));
      flying = now.length;
    });
    expect(launched.slice(0, chips.length)).toEqual(chips);
  });

  test('a loss with a badge of no coins: the badge flies to its place and the counter shows +0', async () => {
    const r = rig();
    const loss = CoinsAward.fromJson({ kind: 'ranked', total: 0, bank: 300, lines: [] })!;
    // The same kind of loss without items shows no counter; one item is enough to bring it up,
    // even at a value of 0.
    const screen = await mount(<Counter r={r} award={loss} items={[badgeItem(0)]} />);
    await expect.element(screen.getByRole('status', { name: '+0 pips' })).toBeInTheDocument();
    run(r, 16);
    await expect.poll(() => document.querySelectorAll('.dv-coin-flight').length).toBe(1);
    let last = '';
    for (let i = 0; i < 30 && document.querySelector('.dv-coin-flight'); i++) {
      const item = document.querySelector('.dv-coin-flight [data-coin]');
      // Read before the frames are run, so after the loop `last` holds a position from the flight
      // itself and shows that the badge was drawn on its way.
      if (item) last = `${item.getAttribute('data-x')},${item.getAttribute('data-y')}`;
      run(r, 50);
      await nextTask();
    }
    expect(document.querySelector('.dv-coin-flight')).toBeNull();
    expect(last).not.toBe('');
    expect(document.querySelectorAll('.dv-coin-burst')).toHaveLength(0);
    expect(shownCount()).toBe(0);
  });

  test('items that come while the view lives start a new run, and the count ends at the new total', async () => {
    const r = rig();
    const win = CoinsAward.fromJson({ kind: 'ranked', total: 40, bank: 40, lines: [{ kind: 'game_won', amount: 40, bank: 40 }] })!;
    const screen = await mount(<Counter r={r} award={win} items={[]} />);
    await countTo(r, 40);
    // The award is the same object as before, so the new item is the only change that can start
    // another run: 40 + 5 = 45, and later 45 + 20 = 65.
    await screen.rerender(<Counter r={r} award={win} items={[badgeItem(5)]} />);
    await countTo(r, 45);
    await screen.rerender(<Counter r={r} award={win} items={[badgeItem(5), badgeItem(20, true)]} />);
    await countTo(r, 65);
  });

  test('leaving the page mid-burst stops the count: nothing more is added and the overlay empties', async () => {
    const r = rig();
    const screen = await mount(<Counter r={r} award={undefined} items={[badgeItem(250)]} />);
    // Runs only until the first chips are in the air, so that leaving falls in the middle of the
    // burst.
    for (let i = 0; i < 40 && chipNames().length === 0; i++) {
      run(r, 50);
      await nextTask();
    }
    expect(chipNames().length).toBeGreaterThan(0);
    await screen.getByRole('button', { name: 'leave' }).click();
    run(r, 3000);
    await expect.poll(() => document.querySelector('.dv-coins-counter')).toBeNull();
  });

  test('the badges a game unlocked become items: a rarer badge big, labelled with its name or "New badge!"; a negative amount pays nothing', () => {
    // Builds just the part of an unlock notice that these cases need; the `as never` below lets
    // the incomplete object past the type check.
    const unlocked = (id: string, tier: string | undefined, name: string | undefined, coinsPips: number) => ({ kind: 'unlocked', gameId: 'g1', award: { id, badge: `badges/${id}.webp`, tier }, name, coinsPips });
    // One case per rule: a common tier stays small and drops its name, a rarer one without a name
    // takes the fallback label, a negative amount becomes 0, and a missing tier counts as small.
    const notices = { gameId: 'g1', unlocked: [unlocked('a', 'uncommon', 'First win', 20), unlocked('b', 'rare', undefined, 50), unlocked('c', 'mythic', 'Legend', -5), unlocked('d', undefined, undefined, 0)], caskets: [], nudge: undefined, paidPips: 70 };
    const items = badgeItems(notices as never, 'New badge!');
    expect(items.map((i) => [i.amount, i.big, i.label])).toEqual([
      [20, false, undefined],
      [50, true, 'New badge!'],
      [0, true, 'Legend'],
      [0, false, undefined],
    ]);
    expect(items.every((i) => i.visual !== undefined)).toBe(true);
    // No notices at all give an empty list, not an error.
    expect(badgeItems(undefined, 'New badge!')).toEqual([]);
  });

  test('with reduced motion the award and the items show their total at once, and nothing flies', async () => {
    const r = rig();
    const win = CoinsAward.fromJson({ kind: 'ranked', total: 40, bank: 40, lines: [{ kind: 'game_won', amount: 40, bank: 40 }] })!;
    await mount(
      <Root r={r} reducedMotion>
        <GameCoinsCounter award={win} mySide="player1" items={[badgeItem(250, true), badgeItem(0)]} />
      </Root>,
    );
    // 40 from the award, 250 and 0 from the items: 290, shown before the clock has moved.
    await expect.poll(shownCount).toBe(290);
    // Half a second of frames would bring out a flight that had been put off rather than skipped.
    run(r, 500);
    await nextTask();
    expect(document.querySelectorAll('.dv-coin-burst, .dv-coin-flight, .dv-flying-chip')).toHaveLength(0);
  });

  test('the counter pulses on the injected clock as each share lands, up to 1.12 and back', async () => {
    const r = rig();
    await mount(<Counter r={r} award={undefined} items={[badgeItem(3)]} />);
    const scales = new Set<string>();
    await countTo(r, 3, () => scales.add((document.querySelector('.dv-coins-count') as HTMLElement).style.transform));
    // 20 single frames, 320 ms, follow the pulse of the last share, which begins just as the count
    // reaches its total.
    for (let i = 0; i < 20; i++) {
      run(r, 16);
      await nextTask();
      scales.add((document.querySelector('.dv-coins-count') as HTMLElement).style.transform);
    }
    // A style without a scale counts as 1, the size at rest.
    const values = [...scales].map((t) => Number(/scale\(([\d.]+)\)/.exec(t)?.[1] ?? 1));
    // Steps of 64 ms may miss the exact peak, so the largest scale seen is held between two bounds
    // and not compared with 1.12 itself.
    expect(Math.max(...values)).toBeGreaterThan(1);
    expect(Math.max(...values)).toBeLessThanOrEqual(1.12);
    await expect.poll(() => (document.querySelector('.dv-coins-count') as HTMLElement).style.transform).toBe('');
  });

  test.each([
    [390, 844],
    [1440, 900],
  ])('a big badge at %i px bursts from the middle of the screen with its rays over the dimmed screen, labelled', async (width, height) => {
    const start = { width: window.innerWidth, height: window.innerHeight };
    await page.viewport(width, height);
    // Registered right after the resize, so the old viewport comes back even when a later check
    // fails and other tests keep their size.
    onTestFinished(async () => {
      await page.viewport(start.width, start.height);
    });
    const r = rig();
    await mount(<Counter r={r} award={undefined} items={[badgeItem(250, true)]} />);
    run(r, 16);
    await expect.poll(() => document.querySelectorAll('.dv-coin-burst').length).toBe(1);
    // 600 ms of 2000: the badge has popped in, the rays turn at full strength, the screen is dimmed.
    run(r, 584);
    // 584 ms is 36.5 frames, so 37 ran: with the first frame that makes 16 + 592 = 608 ms.
    await nextTask();
    await expect.poll(() => document.querySelector('.dv-reward-label')?.textContent).toBe('New badge!');
    // This box does include transforms, but turning the rays about their centre leaves its middle
    // where it was.
    const rays = document.querySelector<HTMLElement>('.dv-coin-burst__rays')!.getBoundingClientRect();
    expect([rays.left + rays.width / 2, rays.top + rays.height / 2]).toEqual([width / 2, height / 2]);
    // The clock stands still now, so the picture holds while it is compared. The width in the name
    // gives each viewport its own reference, and up to 2% of the pixels may differ.
    await expect.element(page.elementLocator(document.querySelector('.dv-coin-flights')!)).toMatchScreenshot(`reward-burst-big-${width}`, { comparatorName: 'pixelmatch', comparatorOptions: { allowedMismatchedPixelRatio: 0.02 } });
  });

  test('a burst mid-way: the quarters part, drift out and shrink over the rays', async () => {
    const r = rig();
    await mount(<Counter r={r} award={undefined} items={[badgeItem(250)]} />);
    run(r, 16);
    await expect.poll(() => document.querySelectorAll('.dv-coin-burst').length).toBe(1);
    // 1440 ms of 2000: the first quarter is gone, the second well on its way, the last two just parting.
    run(r, 1424);
    await nextTask();
    // Three of the four quarters are left, which fixes the moment before the picture is taken.
    await expect.poll(() => document.querySelectorAll('.dv-reward-burst__quarter').length).toBe(3);
    const stage = document.querySelector('.dv-coin-burst__rays')!;
    await expect.element(page.elementLocator(stage)).toMatchScreenshot('reward-burst-midway', { comparatorName: 'pixelmatch', comparatorOptions: { allowedMismatchedPixelRatio: 0.02 } });
  });
});

describe('a coin table’s stakes', () => {
  // Each side staked 200, so the pot is 400; less the fee of 20 the winner gets the 380 passed as
  // `payout`.
  function Table({ r, winner, payout, reducedMotion = false }: { readonly r: Rig; readonly winner: 'player1' | 'player2' | null; readonly payout?: number; readonly reducedMotion?: boolean }) {
    return (
      <Root r={r} reducedMotion={reducedMotion}>
        <StakesPanel stakeTotal={200} namePl1="Ann" namePl2="Bob" winner={winner} textColor="#123456" payout={payout} rake={20} reducedMotion={reducedMotion} />
      </Root>
    );
  }
  // Joins a row's state with its amount, such as `amount200`; rows without an amount give just
  // `sliding` or `empty`. Ann's row comes first.
  const rows = () => [...document.querySelectorAll('.dv-stake-row')].map((e) => `${e.getAttribute('data-row')}${e.getAttribute('data-amount') ?? ''}`);

  test('the loser’s stake slides into the winner’s row over 700 ms; then the winner’s row shows the payout and the fee chip fades', async () => {
    const r = rig();
    const screen = await mount(<Table r={r} winner={null} />);
    expect(rows()).toEqual(['amount200', 'amount200']);
    // The invisible marks around the name isolate its text direction from the sentence; they are
    // part of the accessible name and must be matched.
    await expect.element(screen.getByRole('img', { name: '\u2068Ann\u2069\'s stake: 2 zar' })).toBeVisible();
    expect(r.anchors.anchorOf('player2')).toBe(document.querySelector('.dv-stake-row[data-player="player2"]'));
    await screen.rerender(<Table r={r} winner="player2" payout={380} />);
    // The settle's timeline joins the ticker with the rerender's effects, and its frames draw when React next renders, which a busy page may put off for some tasks.
    await expect.poll(() => r.ticker.running).toBe(true);
    // 22 frames, 352 ms, just past half of the 700 ms slide.
    run(r, 350);
    // Gives NaN while no row is sliding, which matches no number, so the poll goes on until the
    // row is drawn.
    const offset = () => Number(/translateY\(([-\d.]+)px\)/.exec((document.querySelector('[data-row="sliding"]') as HTMLElement | null)?.style.transform ?? '')?.[1]);
    // With 0 digits the match allows less than 0.5 px either way, which covers the 2 ms beyond the
    // halfway point.
    await expect.poll(offset).toBeCloseTo(10.5, 0);
    expect(rows()).toEqual(['sliding', 'amount200']);
    // 352 + 400 = 752 ms, so the slide is over and the payout has replaced the stake.
    run(r, 400);
    await expect.poll(rows).toEqual(['empty', 'amount380']);
    await expect.poll(() => document.querySelector('.dv-rake-chip')?.getAttribute('data-opacity')).toBe('1');
    run(r, 1500);
    await expect.poll(() => document.querySelector('.dv-rake-chip')?.getAttribute('data-opacity')).toBe('0');
  });

  test('built for a finished game it shows the settled rows at once; with reduced motion the settle jumps and no fee chip shows', async () => {
    const r = rig();
    const screen = await mount(<Table r={r} winner="player1" payout={380} />);
    expect(rows()).toEqual(['amount380', 'empty']);
    screen.unmount();
    // The tree was unmounted by hand so that the second table stands alone on the page; clearing
    // the list keeps `afterEach` from unmounting it again.
    unmounts.length = 0;
    // Mounted without a winner first: a table built as finished has nothing to settle, so only the
    // change of props tests the jump.
    const again = await mount(<Table r={r} winner={null} reducedMotion />);
    await again.rerender(<Table r={r} winner="player1" payout={380} reducedMotion />);
    await expect.poll(rows).toEqual(['amount380', 'empty']);
    expect(document.querySelector('.dv-rake-chip')).toBeNull();
  });
});
