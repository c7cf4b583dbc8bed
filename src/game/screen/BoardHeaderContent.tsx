// The content region of the board header: each seat's avatar and name with the
// to-move marker and presence, the clocks, the pip counts and the pip
// difference, in the player's chosen order.
import { PlayerMarks } from './contributionParts';
import { Fragment, useEffect, useReducer, useState, type ReactNode } from 'react';
import type { Argb } from '../../ui';
import type { UserMark } from '../../core';
import { playerAvatarInfo } from './playerAvatar';
import { AppIconView, CountryFlag, MarkRow, UserAvatar, cssColor, useCubitSelector, useViewContext, APP_FONT } from '../../ui';
import type { BoardHeaderElement } from '../../core';
import { boardHeaderRegionOf } from '../../core';
import type { BoardBundle } from '../board';
import type { GamePlayer, GameState, Player } from '../../rules';
import type { GameClocks, GameCubit } from '../session';
import { sessionExtrasOf, sessionInfoOf } from '../session';
import { GameClockPair } from './GameClockPair';
import { PresenceTracker, type PresenceStatus } from './gestures';
import { cssAlpha, seatColour } from './headerColours';
import type { PipDifferenceStyle } from './pipDifference';
import { pipDifferenceOf } from './pipDifference';
import { PipDifferenceIndicator } from './PipDifferenceIndicator';
import { coinAmountText } from './stake';
// The app's own coin, not an emoji: a device without a colour emoji font draws "🪙" as an empty box.
import { CoinVisual } from './end/CoinAnimations';

export interface BoardHeaderContentProps {
  readonly game: GameCubit;
  readonly bundle: BoardBundle;
  readonly clocks: GameClocks;
  readonly ink: Argb;
  readonly pipStyle: PipDifferenceStyle;
  readonly animate: boolean;
  /**
   * The order here is the order of drawing within each row. The values also serve as React keys,
   * so each should occur once.
   */
  readonly items: readonly BoardHeaderElement[];
  readonly portrait: boolean;
  readonly pipsHidden: boolean;
  /** What the contributions put at the start of the first row (the table match's score). */
  readonly lead?: ReactNode;
  /** Wraps each seat's name row (the seat's phrase bubble pops up under it); none leaves the rows bare. */
  readonly seatNameWrap?: ((seat: Player, row: ReactNode) => ReactNode) | undefined;
}

/** Which items go to which row: in portrait all but the names go to the second. */
export function headerContentRows(items: readonly BoardHeaderElement[], portrait: boolean, pipsHidden: boolean): { readonly first: BoardHeaderElement[]; readonly second: BoardHeaderElement[] } {
  // Both rows keep the order of `items`. For timers, playerNames, score, all in the content
  // region, portrait gives first = playerNames and second = timers, score; landscape puts all
  // three in first and leaves second empty.
  const first: BoardHeaderElement[] = [];
  const second: BoardHeaderElement[] = [];
  for (const e of items) {
    // The player's list may hold elements of other header regions, which are not drawn here.
    if (boardHeaderRegionOf(e) !== 'content') continue;
    // Both elements are worked out from the pip counts ('score' draws the count chips), so hiding
    // the pips has to drop the two together.
    if (pipsHidden && (e === 'score' || e === 'pipDifference')) continue;
    (portrait && e !== 'playerNames' ? second : first).push(e);
  }
  return { first, second };
}

/**
 * The part of the game state that the name rows depend on. `toMove` becomes null once there is a
 * winner, which removes the marker from both rows, and `cubeOwner` is null when the cube is not
 * enabled, so no chip appears even if the position holds a cube value.
 */
const nameFacts = (s: GameState) => ({
  p1: s.info.player1,
  p2: s.info.player2,
  toMove: s.position.winner === null ? s.position.currentPlayer : null,
  disconnected: sessionExtrasOf(s).presence.disconnected,
  minimised: sessionExtrasOf(s).presence.minimised,
  cubeOwner: sessionInfoOf(s).cubeEnabled ? s.position.cube.owner : null,
  cubeValue: s.position.cube.value,
});
/**
 * Players and the presence sets are compared by identity, so a change must arrive as a new object
 * to be noticed; altering a set in place would leave the rows as they were. A field added to
 * `nameFacts` needs its comparison here too, or a change in it alone counts as no change.
 */
const sameNames = (a: ReturnType<typeof nameFacts>, b: ReturnType<typeof nameFacts>) =>
  a.p1 === b.p1 && a.p2 === b.p2 && a.toMove === b.toMove && a.disconnected === b.disconnected && a.minimised === b.minimised && a.cubeOwner === b.cubeOwner && a.cubeValue === b.cubeValue;

/** Each name row's avatar: two rows of it stand in the 52-pixel landscape header. */
const SEAT_AVATAR_RADIUS = 11;

/**
 * The name width: what the row leaves beside the avatar and the marks, within 40 … 260 pixels. Written for the
 * browser to work out as it lays the row out: read from the row's box, it had the header laid out in the commit that
 * drew it and drawn again with the width.
 */
export const NAME_WIDTH_LIMIT = 'clamp(40px, calc(100% - 98px), 260px)';

/**
 * `user` is an open field of the player record, so its shape is tested at run time: a missing user
 * or a `marks` that is not an array gives an empty list. The entries themselves are taken as they
 * come.
 */
function marksOf(player: GamePlayer): readonly UserMark[] {
  const user = player['user'] as { readonly marks?: unknown } | undefined;
  return Array.isArray(user?.marks) ? (user.marks as readonly UserMark[]) : [];
}

/**
 * Wraps the name in the Unicode first-strong isolate and its closing mark. A right-to-left name
 * inside a left-to-right sentence, or the reverse, then keeps its own direction without reordering
 * the words around it.
 */
const isolate = (name: string) => `\u2068${name}\u2069`;
/**
 * A missing field, text, NaN or an infinity gives null, which hides the figure. Zero passes, so an
 * empty balance is still shown as 0 rather than left out.
 */
const numberField = (player: GamePlayer, key: string): number | null => {
  const v = player[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
};

/**
 * Turns the two raw flags into the status to show, by way of a tracker kept for the life of the
 * row. The tracker gets `redraw` so that it can ask for a new render by itself, between changes of
 * the flags.
 */
function usePresence(game: GameCubit, inBackground: boolean, disconnected: boolean): PresenceStatus {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [tracker] = useState(() => new PresenceTracker(game.clock, redraw));
  // The status was read during the render, before this effect passes on the new flags, so a redraw
  // is needed afterwards for the row to show what the tracker now says.
  useEffect(() => {
    tracker.update(inBackground, disconnected);
    redraw();
  }, [tracker, inBackground, disconnected]);
  // The tracker holds the clock and the redraw callback, so it is disposed of when the row
  // unmounts. It is made once, so this cleanup doesn't run when the flags change.
  useEffect(() => () => tracker.dispose(), [tracker]);
  return tracker.status;
}

interface NameRowProps {
  readonly game: GameCubit;
  readonly seat: Player;
  readonly player: GamePlayer;
  readonly toMove: boolean;
  readonly colour: Argb;
  readonly ink: Argb;
  readonly disconnected: boolean;
  readonly minimised: boolean;
  /** The cube's value when this seat owns it. */
  readonly cube: number | null;
}

/**
 * Lays out one seat's row, from the avatar to the to-move dot. Flag, marks, presence icon, figure
 * and cube chip each appear only when the player record or the props supply them, so the row's
 * width varies and the name is the part that shrinks with an ellipsis.
 */
function PlayerNameRow({ game, seat, player, toMove, colour, ink, disconnected, minimised, cube }: NameRowProps) {
  const { texts: t, localeTag } = useViewContext();
  // The icons follow the tracker's status and not the raw flags, so one status is shown at a time
  // even when both flags are set.
  const status = usePresence(game, minimised, disconnected);
  const name = player.displayName;
  const c = cssColor(ink);
  // Coins take precedence: a player with both coins and a rating shows the coins alone, the rating
  // stands in when there are no coins, and with neither the place stays empty. A rating is
  // rounded, so 1523.6 shows as 1524.
  const coins = numberField(player, 'coins');
  const rating = numberField(player, 'rating');
  return (
    <div className="dv-player-name" data-seat={seat} data-presence={status} data-to-move={toMove} style={{ display: 'flex', alignItems: 'center', gap: 0, color: c, font: `${toMove ? 700 : 400} 12px/1.2 ${APP_FONT}`, whiteSpace: 'nowrap' }}>
      {/* Each seat keeps its own face beside its name; the one to move is ringed in its checkers' colour. */}
      <span
        aria-hidden
        className="dv-player-avatar"
        style={{ width: SEAT_AVATAR_RADIUS * 2, height: SEAT_AVATAR_RADIUS * 2, flex: 'none', display: 'inline-flex', marginInlineEnd: 6, borderRadius: '50%', boxShadow: toMove ? `0 0 0 2px ${cssColor(colour)}, 0 0 0 3px ${c}` : 'none' }}
      >
        <UserAvatar info={playerAvatarInfo(player)} radius={SEAT_AVATAR_RADIUS} />
      </span>
      {typeof player['countryCode'] === 'string' && player['countryCode'] !== '' && (
        <span style={{ display: 'inline-flex', marginInlineEnd: 4 }}>
          <CountryFlag code={player['countryCode']} size={11} />
        </span>
      )}
      <span className="dv-player-nickname" style={{ overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: NAME_WIDTH_LIMIT }}>{name}</span>
      <PlayerMarks profileId={typeof player['userProfileId'] === 'string' ? player['userProfileId'] : null} size={10} />
      {marksOf(player).length > 0 && <MarkRow marks={marksOf(player)} maxCount={3} size={12} spacing={4} />}
      {status === 'disconnected' && (
        <span role="img" aria-label={t('game_semanticPlayerDisconnected', '{nickname} is not connected', { nickname: isolate(name) })} style={{ display: 'inline-flex', marginInlineStart: 4 }}>
          <AppIconView icon="wifiOff" size={12} color="var(--md-sys-color-error, #ef5350)" lenient />
        </span>
      )}
      {status === 'minimised' && (
        <span role="img" aria-label={t('game_semanticPlayerMinimised', '{nickname} minimized the app', { nickname: isolate(name) })} style={{ display: 'inline-flex', marginInlineStart: 4 }}>
          <AppIconView icon="visibilityOff" size={12} color={cssAlpha(ink, 0.7)} lenient />
        </span>
      )}
      {coins !== null ? (
        <span className="dv-player-coins" aria-label={t('coins_semanticBalance', "{name}'s balance: {amount}", { name: isolate(name), amount: coinAmountText(t, localeTag, coins) })} style={{ marginInlineStart: 6, font: `500 10px/1.2 ${APP_FONT}`, color: cssAlpha(ink, 0.7) }}>
          <span style={{ display: 'inline-flex', verticalAlign: '-1px', marginInlineEnd: 3 }}>
            <CoinVisual size={10} />
          </span>
          {coinAmountText(t, localeTag, coins)}
        </span>
      ) : rating !== null ? (
        <span className="dv-player-rating" style={{ marginInlineStart: 6, font: `500 10px/1.2 ${APP_FONT}`, color: cssAlpha(ink, 0.7) }}>★ {Math.round(rating)}</span>
      ) : null}
      {cube !== null && (
        <span className="dv-cube-chip" role="img" aria-label={t('game_semanticCube', 'Doubling cube: ×{value}', { value: cube })} style={{ display: 'inline-flex', alignItems: 'center', gap: 2, marginInlineStart: 4, padding: '1px 5px', borderRadius: 6, background: cssAlpha(ink, 0.15), border: `0.5px solid ${cssAlpha(ink, 0.4)}`, font: `700 10px/1.2 ${APP_FONT}`, color: c }}>
          <AppIconView icon="casino" size={10} color={c} lenient />×{cube}
        </span>
      )}
      {toMove && (
        <span className="dv-to-move" role="img" aria-label={t('game_semanticPlayerToMove', '{nickname} to move', { nickname: isolate(name) })} style={{ width: 10, height: 10, marginInlineStart: 4, borderRadius: 5, background: cssColor(colour), border: `1px solid ${c}`, flex: 'none' }} />
      )}
    </div>
  );
}

interface PlayerNamesProps {
  readonly game: GameCubit;
  readonly bundle: BoardBundle;
  readonly ink: Argb;
  readonly wrap?: ((seat: Player, row: ReactNode) => ReactNode) | undefined;
}

/**
 * Selects the facts for both seats once and hands each row its share, so the two rows cannot
 * disagree on whose turn it is or who owns the cube.
 */
function PlayerNamesItem({ game, bundle, ink, wrap }: PlayerNamesProps) {
  const f = useCubitSelector(game, nameFacts, sameNames);
  // The whole state is needed just for the seat colours. It is read at render time and not
  // selected, so that changes outside `nameFacts` don't by themselves redraw the names.
  const state = game.state;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, flex: '1 1 auto', minWidth: 0 }}>
      <div className="dv-player-names" style={{ display: 'flex', flexDirection: 'column', gap: 3, flex: '1 1 auto', minWidth: 0 }}>
        {(['player1', 'player2'] as const).map((seat) => {
          // The cube value goes to the owner's row alone. With the cube in nobody's hands
          // `cubeOwner` matches neither seat, and both rows get null.
          const row = (
            <PlayerNameRow
              game={game}
              seat={seat}
              player={seat === 'player1' ? f.p1 : f.p2}
              toMove={f.toMove === seat}
              cube={f.cubeOwner === seat ? f.cubeValue : null}
              colour={seatColour(bundle, state, seat)}
              ink={ink}
              disconnected={f.disconnected.has(seat)}
              minimised={f.minimised.has(seat)}
            />
          );
          // The key sits on the fragment, since `wrap` may return a node without one. The wrapper
          // receives the finished row and decides what surrounds it.
          return <Fragment key={seat}>{wrap ? wrap(seat, row) : row}</Fragment>;
        })}
      </div>
    </div>
  );
}

/**
 * No clock is marked active during the opening roll or after a win. `current` may still name a
 * seat then, so it has to be read together with `running`.
 */
const clockFacts = (s: GameState) => ({ running: s.position.winner === null && !s.position.isOpeningRoll, current: s.position.currentPlayer });

function SeatClocksColumn({ game, clocks }: { game: GameCubit; clocks: GameClocks }) {
  // The selector builds a new object on each call, so identity would count every state as a
  // change; comparing the two fields limits redraws to a change of turn or of running.
  const f = useCubitSelector(game, clockFacts, (a, b) => a.running === b.running && a.current === b.current);
  return (
    <div className="dv-seat-clocks" style={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-end' }}>
      <GameClockPair player="player1" active={f.running && f.current === 'player1'} clocks={clocks} clock={game.clock} />
      <GameClockPair player="player2" active={f.running && f.current === 'player2'} clocks={clocks} clock={game.clock} />
    </div>
  );
}

/**
 * Draws one chip per seat, with the count taken from the game's own `pipCount` and used for both
 * the text and the spoken label.
 */
function PipCountChips({ game, bundle, ink }: { game: GameCubit; bundle: BoardBundle; ink: Argb }) {
  // The whole state is selected because `seatColour` needs it, but the comparison narrows redraws
  // to the points, the turn and the winner. Points are compared by identity, which relies on a
  // move producing a new points value.
  const state = useCubitSelector(game, (s) => s, (a, b) => a.position.points === b.position.points && a.position.currentPlayer === b.position.currentPlayer && a.position.winner === b.position.winner);
  const t = useViewContext().texts;
  return (
    <div className="dv-pip-counts" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {(['player1', 'player2'] as const).map((seat) => {
        // After a win neither chip is highlighted, though `currentPlayer` still names a seat.
        const active = state.position.currentPlayer === seat && state.position.winner === null;
        return (
          <span key={seat} data-seat={seat} aria-label={t('common_semanticLabelValue', '{label}: {value}', { label: t('game_labelPipCount', 'Pip count'), value: game.pipCount(seat) })} style={{ display: 'inline-flex', alignItems: 'center', gap: 6, borderRadius: 8, padding: '1px 6px', background: active ? cssAlpha(ink, 0.14) : 'transparent', border: `1px solid ${cssAlpha(ink, active ? 0.5 : 0.2)}` }}>
            <span aria-hidden style={{ width: 8, height: 8, borderRadius: 4, background: cssColor(seatColour(bundle, state, seat)), border: `1px solid ${cssColor(ink)}` }} />
            <span style={{ minWidth: 24, font: `${active ? 700 : 500} 12px/1.2 ${APP_FONT}`, color: cssAlpha(ink, active ? 1 : 0.6) }}>{game.pipCount(seat)}</span>
          </span>
        );
      })}
    </div>
  );
}

/**
 * Shows the difference from the local player's side: the local seat's count is passed first and
 * its colour is given as the own colour. Swapping the two seats would turn the meaning round.
 */
function PipDifferenceItem({ game, bundle, ink, style, animate }: { game: GameCubit; bundle: BoardBundle; ink: Argb; style: PipDifferenceStyle; animate: boolean }) {
  // Only the points matter to the comparison, because nothing drawn here depends on whose turn it
  // is.
  const state = useCubitSelector(game, (s) => s, (a, b) => a.position.points === b.position.points);
  const me = game.localSeat;
  const other = me === 'player1' ? 'player2' : 'player1';
  const difference = pipDifferenceOf(game.pipCount(me), game.pipCount(other));
  return <PipDifferenceIndicator style={style} difference={difference} ownColour={seatColour(bundle, state, me)} opponentColour={seatColour(bundle, state, other)} neutralColour={ink} animate={animate} />;
}


/**
 * Sorts the chosen elements into rows, maps each to its component, and stacks two rows or draws
 * one.
 */
export function BoardHeaderContent(p: BoardHeaderContentProps) {
  const rows = headerContentRows(p.items, p.portrait, p.pipsHidden);
  // Each component subscribes to the game for itself, so a move redraws the items it touches
  // without this function having to run again. An element with no case here draws nothing.
  const item = (e: BoardHeaderElement): ReactNode => {
    switch (e) {
      case 'playerNames':
        return (
          <div key={e} style={{ display: 'flex', alignItems: 'center', flex: '1 1 auto', minWidth: 0 }}>
            <PlayerNamesItem game={p.game} bundle={p.bundle} ink={p.ink} wrap={p.seatNameWrap} />
          </div>
        );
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
  // `lead` goes before the items and only into the row marked `first`, so it appears once even
  // when there are two rows.
  const row = (items: BoardHeaderElement[], align: 'flex-start' | 'flex-end', first = false) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, justifyContent: align, width: '100%' }}>
      {first && p.lead}
      {items.map(item)}
    </div>
  );
  // Two rows are stacked only when the second has something in it. Portrait with just the names,
  // or with the pips hidden and nothing else chosen, falls through to the single row and leaves no
  // empty band; landscape always does, as its second row is empty.
  if (p.portrait && rows.second.length > 0) {
    return (
      <div className="dv-header-content" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', height: '100%', width: '100%' }}>
        {row(rows.first, 'flex-start', true)}
        {row(rows.second, 'flex-end')}
      </div>
    );
  }
  return <div className="dv-header-content" style={{ display: 'flex', width: '100%' }}>{row(rows.first, 'flex-start', true)}</div>;
}
