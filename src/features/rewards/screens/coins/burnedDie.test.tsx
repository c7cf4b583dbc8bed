/*
 * One browser test that follows a burned die from the tray into its flight, with the board's dice,
 * the bank badge and the flight overlay on one page. The dice enter a registry, the button starts
 * the burn for a die of value 5, and moving the clock lets the flight begin, which marks the die
 * as gone and makes the tray hide it. The clock, the ticker and the registry are shared by the
 * tree and the helpers, so time passes only through run, and the dice must be registered before
 * the button is pressed.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ReactNode } from 'react';
import { ManualClock } from '../../../../core';
import { BoardBundle, FrameTicker, FrameTickerContext, TrayDiceRegistry, manualFrames } from '../../../../game/board';
import { TrayDie } from '../../../../game/screen';
import { loadMessageAreas } from '../../../../l10n';
import { AppUiRoot, classicWoodTheme } from '../../../../ui';
import { CoinFlightAnchors, CoinFlightAnchorsContext, useCoinFlightAnchors } from './flights/CoinFlightAnchors';
import { FlightOverlayHost, useFlightOverlay } from './flights/CoinFlights';
import { boardTrayDice, flyBurn } from './game/BurnFlights';
import { GameBankBadge } from './game/GameBankBadge';

beforeAll(async () => {
  await loadMessageAreas(['coins', 'game']);
});

const unmounts: (() => void)[] = [];
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

const settings = { appTheme: classicWoodTheme, iconSet: 'material' as const, contrastMode: 'standard' as const, fontScale: 'normal' as const, readableSpacing: false, languageCode: 'en' };
/**
 * The app root and the flights' ticker both go by this clock, so run has to move the two together.
 */
const clock = new ManualClock(1_000_000);
const ticker = new FrameTicker(manualFrames);
const anchors = new CoinFlightAnchors();
// The tray's dice of the board on this page, kept apart from any other test's board.
const registry = new TrayDiceRegistry();

function Root({ children }: { readonly children: ReactNode }) {
  return (
    <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast: false, reducedMotion: false, textScale: 1 }} clock={clock}>
      <FrameTickerContext.Provider value={ticker}>
        <CoinFlightAnchorsContext.Provider value={anchors}>
          <FlightOverlayHost>{children}</FlightOverlayHost>
        </CoinFlightAnchorsContext.Provider>
      </FrameTickerContext.Provider>
    </AppUiRoot>
  );
}

/**
 * The clock moves before each tick, so the tick carries the new time. Time goes in whole steps of
 * 16 ms and rounds up: run(100) makes 7 steps, 112 ms, while run(2000) makes exactly 125.
 */
function run(ms: number) {
  for (let t = 0; t < ms; t += 16) {
    clock.advance(16);
    ticker.tick(clock.now());
  }
}

/**
 * Must sit inside Root, which provides the overlay and the anchors. The same registry both lists
 * the dice and is told which one has left, so the tray and the flight agree on the die.
 */
function BurnButton() {
  const overlay = useFlightOverlay();
  const a = useCoinFlightAnchors()!;
  return (
    <button type="button" onClick={() => flyBurn({ turnNumber: 3, seat: 'player2', burnedDice: [5], amountPips: 5 }, overlay, a, boardTrayDice(registry), undefined, registry)}>
      burn
    </button>
  );
}

describe('a burned die', () => {
  test('bursts as the board’s own die, which the board’s tray stops drawing as its flight starts', async () => {
    const screen = await render(
      <Root>
        <div style={{ position: 'fixed', left: 20, top: 20 }}>
          <GameBankBadge bank={{ earnsCoins: true, stakePips: 0, pl1Pips: 0, pl2Pips: 5, lastBurn: null }} reducedMotion={false} />
        </div>
        <div className="dv-tray-dice" style={{ position: 'fixed', left: 120, top: 300, display: 'flex', gap: 8 }}>
          <TrayDieIn registry={registry} dieKey="die_1" value={5} />
          <TrayDieIn registry={registry} dieKey="die_2" value={2} />
        </div>
        <BurnButton />
      </Root>,
    );
    unmounts.push(() => screen.unmount());
    // Waits until both dice are in the registry, because the burn looks there for its 5.
    await expect.poll(() => boardTrayDice(registry).map((d) => d.value)).toEqual([5, 2]);
    await screen.getByRole('button', { name: 'burn' }).click();
    // Nothing leaves until the clock moves; then the 5 leaves the tray and bursts in its place, drawn as the tray draws it.
    expect(registry.isGone('die_1')).toBe(false);
    run(100);
    await expect.poll(() => document.querySelector('.dv-burning-die[data-board-die="die_1"] .dv-burned-die [role=img]')).not.toBeNull();
    await expect.poll(() => registry.isGone('die_1')).toBe(true);
    const trayFaces = [...document.querySelectorAll<HTMLElement>('.dv-tray-dice .dv-tray-die-face')];
    // The face is hidden and not removed, so it keeps its place and the other die does not shift.
    expect(trayFaces.map((f) => getComputedStyle(f).visibility)).toEqual(['hidden', 'visible']);
    // The die it left is not burned again.
    expect(boardTrayDice(registry).map((d) => d.value)).toEqual([2]);
    // Long enough for the flight to end; its layer must then leave the page.
    run(2000);
    await expect.poll(() => document.querySelectorAll('.dv-coin-flights').length).toBe(0);
  });
});

/** A tray die registered with the test's own registry, as the board's tray registers its dice. */
function TrayDieIn({ registry: r, dieKey, value }: { readonly registry: TrayDiceRegistry; readonly dieKey: string; readonly value: number }) {
  return <TrayDie value={value} used={false} dieKey={dieKey} look={BoardBundle.builtIn} player="player2" size={36} paddingRatio={0.1} animate={false} registry={r} />;
}
