/** One finished game: result, opponent, series score, win type or series count, rating change, date and an optional pin. */
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { WinTypeChip } from '../../../../game/screen';
import { useAppLocalizations } from '../../../../l10n';
import { AppIconView, CountryFlag, MarkRow, relativeDayLabel, useViewContext } from '../../../../ui';
import type { ProfileGame, ProfileGameSeries } from '../../model/records/PlayerProfile';
import { gameRowKey, isMultiGameSeries, ratingChangeText, replayTap, rowTap, seriesChipText } from '../../model/games/gameRow';
import './games.css';

/**
 * `onOpenReplay` decides more than the callback: the row passes whether it is present to `rowTap`
 * and `replayTap`, which choose what can be tapped. Without `onOpponentTap` the opponent's name is
 * plain text.
 */
export interface ProfileGameRowProps {
  readonly game: ProfileGame;
  readonly onOpenReplay?: ((ref: string) => void) | undefined;
  readonly onOpponentTap?: ((game: ProfileGame) => void) | undefined;
  readonly highlight: boolean;
  readonly showTime: boolean;
  readonly trailing?: ReactNode;
}

/** Below this width the series score sits under the opponent's name. */
const WIDE_ROW_PX = 420;

/**
 * Gives back a ref to put on the row and whether that row is narrow. The flag starts as false, so
 * the first render uses the wide layout until a measurement arrives. A row of 419 px is narrow,
 * one of exactly 420 px is not.
 */
function useNarrow(): [React.RefObject<HTMLDivElement | null>, boolean] {
  const ref = useRef<HTMLDivElement>(null);
  const [narrow, setNarrow] = useState(false);
  useEffect(() => {
    const el = ref.current;
    // Where ResizeObserver does not exist the flag stays false and the row keeps the wide layout.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // An observer also reports once right after `observe`, so the first width is measured without
    // waiting for a resize. Setting an unchanged boolean causes no further update, so only
    // crossing 420 px changes the layout.
    const observer = new ResizeObserver(() => setNarrow(el.getBoundingClientRect().width < WIDE_ROW_PX));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, narrow];
}

/**
 * The icon is hidden from screen readers and the visually hidden word is read instead, so the
 * result does not depend on colour or shape alone.
 */
function ResultSign({ won }: { readonly won: boolean }) {
  const ctx = useViewContext();
  return (
    <span className="dv-game-row__result">
      {/* The app's own marks: an emoji trophy or heart is an empty box on a device without a colour emoji font. */}
      <span aria-hidden="true" style={{ display: 'inline-flex', color: won ? 'var(--dv-token-won, #2e7d32)' : 'var(--md-sys-color-error, #b3261e)' }}>
        <AppIconView icon={won ? 'trophy' : 'close'} size={16} />
      </span>
      <span className="dv-visually-hidden">{won ? ctx.texts('profile_labelWonShort', 'Won') : ctx.texts('profile_labelLostShort', 'Lost')}</span>
    </span>
  );
}

/**
 * Text, tone and spoken label all come from one `seriesChipText` call, so they describe the same
 * score. The tone becomes part of the class name, so each tone needs a matching style.
 */
function SeriesScoreChip({ series, highlight }: { readonly series: ProfileGameSeries; readonly highlight: boolean }) {
  const ctx = useViewContext();
  const chip = seriesChipText(ctx, series);
  return (
    <span className={`dv-game-chip dv-game-chip--${chip.tone}${highlight ? ' dv-game-chip--strong' : ''}`} aria-label={chip.label}>
      {chip.text}
    </span>
  );
}

function RatingChange({ change }: { readonly change: number | undefined }) {
  const l = useAppLocalizations();
  // Undefined means there is no change to show and draws nothing. A change of 0 is still drawn,
  // without the "down" class; -8 gets that class, and the language's own number sign is handed to
  // the formatter.
  if (change === undefined) return null;
  return <span className={`dv-game-row__rating${change < 0 ? ' dv-game-row__rating--down' : ''}`}>{ratingChangeText(change, (negative) => l.numberSign(negative))}</span>;
}

function Opponent({ game, onTap, highlight }: { readonly game: ProfileGame; readonly onTap?: (() => void) | undefined; readonly highlight: boolean }) {
  const ctx = useViewContext();
  const user = game.opponent;
  // A deleted account shows the general label in place of its nickname; `rowLabel` in the row
  // makes the same choice, so the two must change together.
  const name = user.isDeleted ? ctx.texts('common_labelDeletedAccount', 'Deleted account') : user.nickname;
  // The bot has no page of its own: its name opens nothing.
  const tappable = onTap !== undefined && !user.isDeleted && !user.isBot;
  return (
    <span className="dv-game-row__opponent">
      <CountryFlag code={user.countryCode} />
      {tappable ? (
        <button
          type="button"
          className={`dv-game-row__name${highlight ? ' dv-game-row__name--strong' : ''}`}
          onClick={(e) => {
            // The name's click stays its own and does not reach handlers further out, so opening
            // the opponent does not also act on what surrounds it.
            e.stopPropagation();
            onTap();
          }}
        >
          {name}
        </button>
      ) : (
        <span className="dv-game-row__name">{name}</span>
      )}
      <MarkRow marks={user.marks} size={12} />
    </span>
  );
}

export function ProfileGameRow({ game, onOpenReplay, onOpponentTap, highlight, showTime, trailing }: ProfileGameRowProps) {
  const ctx = useViewContext();
  const [expanded, setExpanded] = useState(false);
  const [rowRef, narrow] = useNarrow();
  const multi = isMultiGameSeries(game);
  // Undefined or null here means that the row gets neither the open button nor the tappable class.
  // Otherwise `kind` says whether a tap unfolds the series or opens a replay, and `act` follows
  // it.
  const tap = rowTap(game, onOpenReplay !== undefined);
  const act = () => {
    // Flips the latest value, not the one this render saw, so two quick taps cancel out.
    if (tap?.kind === 'toggle') setExpanded((x) => !x);
    else if (tap?.kind === 'replay') onOpenReplay?.(tap.ref);
  };
  // The open button has no text of its own, so this label speaks for the whole row: a won series
  // of three games against Ana reads "Won, Ana, ×3, " and then the day. For a single game the
  // count is an empty string, which the filter drops so that no doubled comma is left.
  const rowLabel = [game.won ? ctx.texts('profile_labelWonShort', 'Won') : ctx.texts('profile_labelLostShort', 'Lost'), game.opponent.isDeleted ? ctx.texts('common_labelDeletedAccount', 'Deleted account') : game.opponent.nickname, multi ? `×${game.seriesGames.length}` : '', relativeDayLabel(game.startedAt, ctx, { withTime: showTime })].filter((x) => x !== '').join(', ');
  // Built once and placed in one of two spots by `narrow`: under the opponent's name or beside it.
  // The two conditions are opposites, so the chip never appears twice.
  const series = game.series ? <SeriesScoreChip series={game.series} highlight={highlight} /> : null;
  return (
    <div className="dv-game-row-block" data-key={gameRowKey(game)}>
      <div ref={rowRef} className={`dv-game-row${tap ? ' dv-game-row--tappable' : ''}`}>
        {tap && (
          // The whole row is this one button, laid under the row's own controls (the name, the pin) so none nests in another.
          <button type="button" className="dv-game-row__open" aria-expanded={multi ? expanded : undefined} aria-label={rowLabel} onClick={act} />
        )}
        <ResultSign won={game.won} />
        <span className="dv-game-row__main">
          <Opponent game={game} onTap={onOpponentTap ? () => onOpponentTap(game) : undefined} highlight={highlight} />
          {narrow && series}
        </span>
        {!narrow && series}
        {multi ? (
          <span className={`dv-game-chip${highlight ? ' dv-game-chip--strong' : ''}`}>
            ×{game.seriesGames.length} <AppIconView icon={expanded ? 'chevronDown' : 'chevronRight'} size={14} />
          </span>
        ) : (
          game.variant !== 'novus' && game.winType !== undefined && <WinTypeChip name={game.winType} won={game.won} variant={game.variant} />
        )}
        <RatingChange change={game.ratingChange} />
        <span className="dv-game-row__date">{relativeDayLabel(game.startedAt, ctx, { withTime: showTime })}</span>
        {trailing}
      </div>
      {multi && expanded && (
        <ol className="dv-game-row__series">
          {game.seriesGames.map((g, i) => {
            // Each game of the series decides on its own whether it can be opened, so one unfolded
            // list can mix tappable and plain lines.
            const open = replayTap(g, onOpenReplay !== undefined);
            return (
              <li key={g.gameId}>
                <div className={`dv-game-row dv-game-row--sub${open ? ' dv-game-row--tappable' : ''}`}>
                  {open?.kind === 'replay' && <button type="button" className="dv-game-row__open" aria-label={ctx.texts('tournaments_matchGameLabel', 'Game {n}', { n: i + 1 })} onClick={() => onOpenReplay?.(open.ref)} />}
                  <ResultSign won={g.won} />
                  <span className="dv-game-row__main">{ctx.texts('tournaments_matchGameLabel', 'Game {n}', { n: i + 1 })}</span>
                  {g.series && <SeriesScoreChip series={g.series} highlight={highlight} />}
                  {g.variant !== 'novus' && g.winType !== undefined && <WinTypeChip name={g.winType} won={g.won} variant={g.variant} />}
                  <RatingChange change={g.ratingChange} />
                </div>
              </li>
            );
          })}
        </ol>
      )}
    </div>
  );
}
