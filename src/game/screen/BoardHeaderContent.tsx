// The content region of the board header: names with the to-move marker and
// presence, the clocks, the pip counts and the pip difference, in the
// player's chosen order.
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import type { Argb } from '../../ui';
import { cssColor, useCubitSelector } from '../../ui';
import type { BoardHeaderElement } from '../../features/settings';
import { boardHeaderRegionOf } from '../../features/settings';
import type { BoardBundle } from '../board';
import type { GameState, Player } from '../rules';
import type { GameClocks, GameCubit } from '../session';
import { sessionExtrasOf } from '../session';
import { GameClockPair } from './GameClockPair';
import { PresenceTracker, type PresenceStatus } from './gestures';
import { cssAlpha, seatColour } from './headerColours';
import type { PipDifferenceStyle } from './pipDifference';
import { pipDifferenceOf } from './pipDifference';
import { PipDifferenceIndicator } from './PipDifferenceIndicator';

export interface BoardHeaderContentProps {
  readonly game: GameCubit;
  readonly bundle: BoardBundle;
  readonly clocks: GameClocks;
  readonly ink: Argb;
  readonly pipStyle: PipDifferenceStyle;
  readonly animate: boolean;
  readonly items: readonly BoardHeaderElement[];
  readonly portrait: boolean;
  readonly pipsHidden: boolean;
}

/** Which items go to which row: in portrait all but the names go to the second. */
export function headerContentRows(items: readonly BoardHeaderElement[], portrait: boolean, pipsHidden: boolean): { readonly first: BoardHeaderElement[]; readonly second: BoardHeaderElement[] } {
  const first: BoardHeaderElement[] = [];
  const second: BoardHeaderElement[] = [];
  for (const e of items) {
    if (boardHeaderRegionOf(e) !== 'content') continue;
    if (pipsHidden && (e === 'score' || e === 'pipDifference')) continue;
    (portrait && e !== 'playerNames' ? second : first).push(e);
  }
  return { first, second };
}

const nameFacts = (s: GameState) => ({
  p1: s.info.player1.displayName,
  p2: s.info.player2.displayName,
  toMove: s.position.winner === null ? s.position.currentPlayer : null,
  disconnected: sessionExtrasOf(s).presence.disconnected,
  minimised: sessionExtrasOf(s).presence.minimised,
});
const sameNames = (a: ReturnType<typeof nameFacts>, b: ReturnType<typeof nameFacts>) =>
  a.p1 === b.p1 && a.p2 === b.p2 && a.toMove === b.toMove && a.disconnected === b.disconnected && a.minimised === b.minimised;

function usePresence(game: GameCubit, inBackground: boolean, disconnected: boolean): PresenceStatus {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [tracker] = useState(() => new PresenceTracker(game.clock, redraw));
  useEffect(() => {
    tracker.update(inBackground, disconnected);
    redraw();
  }, [tracker, inBackground, disconnected]);
  useEffect(() => () => tracker.dispose(), [tracker]);
  return tracker.status;
}

function PlayerNameRow({ game, seat, name, toMove, colour, ink, disconnected, minimised }: { game: GameCubit; seat: Player; name: string; toMove: boolean; colour: Argb; ink: Argb; disconnected: boolean; minimised: boolean }) {
  const status = usePresence(game, minimised, disconnected);
  return (
    <div className="dv-player-name" data-seat={seat} data-presence={status} data-to-move={toMove} style={{ display: 'flex', alignItems: 'center', gap: 6, color: cssColor(ink), font: `${toMove ? 700 : 500} 13px/1.2 system-ui, sans-serif`, whiteSpace: 'nowrap' }}>
      <span aria-hidden style={{ width: 10, height: 10, borderRadius: 5, background: cssColor(colour), border: `1px solid ${cssColor(ink)}`, flex: 'none' }} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: 260 }}>{name}</span>
      {toMove && <span className="dv-to-move" aria-label="to move">◀</span>}
      {status === 'disconnected' && <span style={{ color: '#ef5350', fontSize: 11 }}>Not connected</span>}
      {status === 'minimised' && <span style={{ opacity: 0.7, fontSize: 11 }}>Away</span>}
    </div>
  );
}

function PlayerNamesItem({ game, bundle, ink }: { game: GameCubit; bundle: BoardBundle; ink: Argb }) {
  const f = useCubitSelector(game, nameFacts, sameNames);
  const state = game.state;
  return (
    <div className="dv-player-names" style={{ display: 'flex', flexDirection: 'column', gap: 3, flex: '1 1 auto', minWidth: 0 }}>
      {(['player1', 'player2'] as const).map((seat) => (
        <PlayerNameRow
          key={seat}
          game={game}
          seat={seat}
          name={seat === 'player1' ? f.p1 : f.p2}
          toMove={f.toMove === seat}
          colour={seatColour(bundle, state, seat)}
          ink={ink}
          disconnected={f.disconnected.has(seat)}
          minimised={f.minimised.has(seat)}
        />
      ))}
    </div>
  );
}

const clockFacts = (s: GameState) => ({ running: s.position.winner === null && !s.position.isOpeningRoll, current: s.position.currentPlayer });

function SeatClocksColumn({ game, clocks }: { game: GameCubit; clocks: GameClocks }) {
  const f = useCubitSelector(game, clockFacts, (a, b) => a.running === b.running && a.current === b.current);
  return (
    <div className="dv-seat-clocks" style={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-end' }}>
      <GameClockPair player="player1" active={f.running && f.current === 'player1'} clocks={clocks} clock={game.clock} />
      <GameClockPair player="player2" active={f.running && f.current === 'player2'} clocks={clocks} clock={game.clock} />
    </div>
  );
}

function PipCountChips({ game, bundle, ink }: { game: GameCubit; bundle: BoardBundle; ink: Argb }) {
  const state = useCubitSelector(game, (s) => s, (a, b) => a.position.points === b.position.points && a.position.currentPlayer === b.position.currentPlayer && a.position.winner === b.position.winner);
  return (
    <div className="dv-pip-counts" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {(['player1', 'player2'] as const).map((seat) => {
        const active = state.position.currentPlayer === seat && state.position.winner === null;
        return (
          <span key={seat} data-seat={seat} aria-label={`Pips ${game.pipCount(seat)}`} style={{ display: 'inline-flex', alignItems: 'center', gap: 6, borderRadius: 8, padding: '1px 6px', background: active ? cssAlpha(ink, 0.14) : 'transparent', border: `1px solid ${cssAlpha(ink, active ? 0.5 : 0.2)}` }}>
            <span aria-hidden style={{ width: 8, height: 8, borderRadius: 4, background: cssColor(seatColour(bundle, state, seat)), border: `1px solid ${cssColor(ink)}` }} />
            <span style={{ minWidth: 24, font: `${active ? 700 : 500} 12px/1.2 system-ui, sans-serif`, color: cssAlpha(ink, active ? 1 : 0.6) }}>{game.pipCount(seat)}</span>
          </span>
        );
      })}
    </div>
  );
}

function PipDifferenceItem({ game, bundle, ink, style, animate }: { game: GameCubit; bundle: BoardBundle; ink: Argb; style: PipDifferenceStyle; animate: boolean }) {
  const state = useCubitSelector(game, (s) => s, (a, b) => a.position.points === b.position.points);
  const me = game.localSeat;
  const other = me === 'player1' ? 'player2' : 'player1';
  const difference = pipDifferenceOf(game.pipCount(me), game.pipCount(other));
  return <PipDifferenceIndicator style={style} difference={difference} ownColour={seatColour(bundle, state, me)} opponentColour={seatColour(bundle, state, other)} neutralColour={ink} animate={animate} />;
}

export function BoardHeaderContent(p: BoardHeaderContentProps) {
  const rows = headerContentRows(p.items, p.portrait, p.pipsHidden);
  const item = (e: BoardHeaderElement): ReactNode => {
    switch (e) {
      case 'playerNames':
        return <PlayerNamesItem key={e} game={p.game} bundle={p.bundle} ink={p.ink} />;
      case 'timers':
        return <SeatClocksColumn key={e} game={p.game} clocks={p.clocks} />;
      case 'score':
        return <PipCountChips key={e} game={p.game} bundle={p.bundle} ink={p.ink} />;
      case 'pipDifference':
        return <PipDifferenceItem key={e} game={p.game} bundle={p.bundle} ink={p.ink} style={p.pipStyle} animate={p.animate} />;
      default:
        return null;
    }
  };
  const row = (items: BoardHeaderElement[], align: 'flex-start' | 'flex-end') => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, justifyContent: align, width: '100%' }}>{items.map(item)}</div>
  );
  if (p.portrait && rows.second.length > 0) {
    return (
      <div className="dv-header-content" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', height: '100%', width: '100%' }}>
        {row(rows.first, 'flex-start')}
        {row(rows.second, 'flex-end')}
      </div>
    );
  }
  return <div className="dv-header-content" style={{ display: 'flex', width: '100%' }}>{row(rows.first, 'flex-start')}</div>;
}
