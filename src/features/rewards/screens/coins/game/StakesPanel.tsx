// The stakes of a coin table's game beside the names: each player's stake
// (the table's stake times the cube) while the game runs; at the end the
// loser's stake slides into the winner's row, which then shows what the
// winner takes, with the table fee's chip fading beside it. Time comes from
// the injected frame ticker and clock.
import { useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../../../l10n';
import { CoinAmount, coinChipCounts, CoinChipImage, useClock } from '../../../../../ui';
import { useFrameTicker } from '../../../../../game/board';
import type { Player } from '../../../../../rules';
import type { AnchorElement } from '../flights/CoinFlightAnchors';
import { useCoinFlightAnchors } from '../flights/CoinFlightAnchors';
import { useTimeline } from '../flights/CoinFlights';
import { RAKE_FADE_MS, SETTLE_MS, rakeOpacity, settleValue, stakeRows, type StakeRow } from '../../../model/coins/stakes';
import { useCoinFormatter } from '../useCoinFormatter';

export interface StakesPanelProps {
  readonly stakeTotal: number;
  readonly namePl1: string;
  readonly namePl2: string;
  readonly winner: Player | null;
  readonly textColor: string;
  /** What the winner takes, from the signed-in player's award of this game; absent until it comes (and for spectators). */
  readonly payout: number | undefined;
  readonly rake: number;
  readonly reducedMotion: boolean;
}

/** Runs `onFrame` with the elapsed time each frame until `durationMs`, then once more at the end. */
function Run({ durationMs, onFrame }: { readonly durationMs: number; readonly onFrame: (elapsedMs: number) => void }) {
  useTimeline(useFrameTicker(), useClock(), 0, (ms) => {
    onFrame(Math.min(ms, durationMs));
    return ms < durationMs;
  });
  return null;
}

/** The table fee's chip, fading out over 1400 ms from when it is first drawn. */
export function RakeChipFade({ amount, size }: { readonly amount: number; readonly size: number }) {
  const [elapsed, setElapsed] = useState(0);
  const chip = coinChipCounts(amount)[0];
  if (chip === undefined) return null;
  return (
    <span className="dv-rake-chip" data-opacity={rakeOpacity(elapsed)} style={{ marginInlineStart: 4, display: 'inline-flex' }}>
      <CoinChipImage chip={chip} size={size} opacity={rakeOpacity(elapsed)} />
      {elapsed < RAKE_FADE_MS && <Run durationMs={RAKE_FADE_MS} onFrame={setElapsed} />}
    </span>
  );
}

export function StakesPanel(p: StakesPanelProps) {
  const l = useAppLocalizations();
  const fmt = useCoinFormatter();
  const anchors = useCoinFlightAnchors();
  const rowRefs = useRef<Record<Player, HTMLDivElement | null>>({ player1: null, player2: null });
  // A panel first built for a finished game shows the settled rows at once.
  const [t, setT] = useState(() => (p.winner !== null ? 1 : 0));
  const [running, setRunning] = useState(false);
  const [lastWinner, setLastWinner] = useState(p.winner);
  if (lastWinner !== p.winner) {
    setLastWinner(p.winner);
    if (lastWinner === null && p.winner !== null) {
      if (p.reducedMotion) setT(1);
      else {
        setT(0);
        setRunning(true);
      }
    }
  }

  useLayoutEffect(() => {
    if (!anchors) return;
    const anchor = (player: Player): AnchorElement => () => rowRefs.current[player];
    // The rows are where chips land; they neither pulse nor take payouts.
    return anchors.register({ anchor: { player1: anchor('player1'), player2: anchor('player2') } });
  }, [anchors]);

  const rows = stakeRows({ stakeTotal: p.stakeTotal, winner: p.winner, t, payout: p.payout, rake: p.rake, reducedMotion: p.reducedMotion });
  const name = (player: Player) => (player === 'player1' ? p.namePl1 : p.namePl2);
  const row = (player: Player, r: StakeRow) => {
    if (r.kind === 'empty') return <div key={player} className="dv-stake-row" data-player={player} data-row="empty" style={{ height: 18 }} />;
    if (r.kind === 'sliding') {
      return (
        <div key={player} className="dv-stake-row" data-player={player} data-row="sliding" aria-hidden="true" style={{ height: 18, display: 'flex', alignItems: 'center', transform: `translateY(${r.offset}px)` }}>
          <CoinAmount amount={r.amount} size={14} maxChips={3} />
        </div>
      );
    }
    return (
      <div
        key={player}
        ref={(el) => {
          rowRefs.current[player] = el;
        }}
        className="dv-stake-row"
        data-player={player}
        data-row="amount"
        data-amount={r.amount}
        role="img"
        aria-label={l.coins_semanticStake(`\u2068${name(player)}\u2069`, fmt.amount(r.amount))}
        style={{ height: 18, display: 'flex', alignItems: 'center' }}
      >
        <CoinAmount amount={r.amount} size={14} maxChips={3} showText textStyle={{ color: p.textColor, fontSize: 11, fontWeight: 700 }} />
        {r.rake > 0 && <RakeChipFade amount={r.rake} size={14} />}
      </div>
    );
  };
  return (
    <div className="dv-stakes-panel" data-settle={t} style={{ display: 'flex', flexDirection: 'column', gap: 3, padding: '0 4px', marginInlineStart: 4 }}>
      {row('player1', rows.player1)}
      {row('player2', rows.player2)}
      {running && (
        <Run
          durationMs={SETTLE_MS}
          onFrame={(ms) => {
            setT(settleValue(ms));
            if (ms >= SETTLE_MS) setRunning(false);
          }}
        />
      )}
    </div>
  );
}
