// The game bank with a tray of dice and the end-of-game count, played with
// real frames: a burn of two dice flies its chips into the bank, then the
// count of a ranked win flies the bank and the upset bonus into the counter.
// `window.playCoins()` resolves when every chip has landed.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { boardTicker } from '../../src/game/board';
import { loadMessageAreas } from '../../src/l10n';
import { AppUiRoot, classicWoodTheme, type AppThemeSettings } from '../../src/ui';
import { CoinsAward } from '../../src/features/rewards';
import { CoinFlightAnchors, CoinFlightAnchorsContext } from '../../src/features/rewards/screens/coins/flights/CoinFlightAnchors';
import { FlightOverlayHost, useFlightOverlay } from '../../src/features/rewards/screens/coins/flights/CoinFlights';
import { flyBurn, trayDiceOnScreen } from '../../src/features/rewards/screens/coins/game/BurnFlights';
import { GameBankBadge } from '../../src/features/rewards/screens/coins/game/GameBankBadge';
import { GameCoinsCounter } from '../../src/features/rewards/screens/coins/game/GameCoinsCounter';

const theme: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };
const anchors = new CoinFlightAnchors();
const award = CoinsAward.fromJson({ kind: 'ranked', total: 1250, bank: 450, lines: [{ kind: 'game_won', amount: 1250, bank: 450, top_up: 0, upset_percent: 150 }] });
/** What the page's buttons-in-waiting do, set once the scene is drawn. */
const actions = { burn: () => {}, count: () => {} };

function Scene() {
  const overlay = useFlightOverlay();
  const [ended, setEnded] = useState(false);
  useEffect(() => {
    actions.burn = () => flyBurn({ turnNumber: 5, seat: 'player1', burnedDice: [6, 5], amountPips: 11 }, overlay, anchors, trayDiceOnScreen());
    actions.count = () => setEnded(true);
  }, [overlay]);
  return (
    <>
      <div style={{ position: 'absolute', left: 40, top: 20 }}>
        <GameBankBadge bank={{ earnsCoins: true, stakePips: 0, pl1Pips: 450, pl2Pips: 0, lastBurn: null }} reducedMotion={false} />
      </div>
      <div className="dv-tray-dice" style={{ position: 'absolute', left: 300, top: 320, display: 'flex', gap: 12 }}>
        {[6, 5].map((v, i) => (
          <span key={i} data-die-key={`die_${i}`} data-value={v} data-used="false" style={{ width: 48, height: 48, background: '#f5f0e6', borderRadius: 8 }} />
        ))}
      </div>
      <div style={{ position: 'absolute', left: 300, top: 200 }}>{ended && <GameCoinsCounter award={award} mySide="player1" />}</div>
    </>
  );
}

void loadMessageAreas(['coins']).then(() =>
  createRoot(document.getElementById('root')!).render(
    <AppUiRoot settings={theme} themeAnimationMs={0}>
      <CoinFlightAnchorsContext.Provider value={anchors}>
        <FlightOverlayHost>
          <div style={{ width: 800, height: 480, position: 'relative' }}>
            <Scene />
          </div>
        </FlightOverlayHost>
      </CoinFlightAnchorsContext.Provider>
    </AppUiRoot>,
  ),
);

const idle = () =>
  new Promise<void>((resolve) => {
    const check = () => (boardTicker.running || document.querySelector('.dv-coin-flights') ? requestAnimationFrame(check) : resolve());
    requestAnimationFrame(check);
  });

async function playCoins(): Promise<void> {
  actions.burn();
  await idle();
  actions.count();
  // The count starts after its first frame; then wait for its last chip.
  await new Promise((r) => requestAnimationFrame(r));
  await new Promise((r) => requestAnimationFrame(r));
  await idle();
}

(window as unknown as { playCoins: () => Promise<void> }).playCoins = playCoins;
