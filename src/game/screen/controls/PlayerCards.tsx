/*
 * Draws the two players' cards of a game. The row derives plain facts for each seat from the game
 * state, and the card turns them into a colour and a label with the helpers of `playerStatus`.
 * Between the two sits a render-prop component that adds what the state does not tell: whether a
 * seat has been minimised long enough to say so. That timer flag is the only state kept here; the
 * rest is worked out again on each render.
 */
import { PlayerMarks } from '../contributionParts';
import { type ReactNode, useEffect, useState } from 'react';
import { playerAvatarInfo } from '../playerAvatar';
import { useAppLocalizations } from '../../../l10n';
import { UserAvatar, useClock, useViewContext, userDisplayName } from '../../../ui';
import type { GamePlayer, GameState, Player } from '../../../rules';
import { isSpectatorView, sessionExtrasOf } from '../../session';
import type { PlayerCardFacts, SeatAbsence } from './playerStatus';
import { MINIMISED_AFTER_MS, playerStatusColour, playerStatusLabel, seatAbsence } from './playerStatus';
import './controls.css';

export { playerAvatarInfo };

/**
 * The card indexes this table with the role `playerStatusColour` returns, so a new role there
 * needs an entry here.
 */
const ROLE_VARS = {
  primary: 'var(--md-sys-color-primary)',
  tertiary: 'var(--md-sys-color-tertiary)',
  error: 'var(--md-sys-color-error)',
  onSurfaceVariant: 'var(--md-sys-color-on-surface-variant)',
} as const;

/** Gives the seat's absence as shown: "minimised" only once the flag has stood 5 s without a break. */
export function SeatAbsenceIndicator({ disconnected, minimised, children }: { disconnected: boolean; minimised: boolean; children: (absence: SeatAbsence) => ReactNode }) {
  const clock = useClock();
  const [longMinimised, setLongMinimised] = useState(false);
  useEffect(() => {
    // While the flag is off no timer runs, and the cleanup of the previous run has already reset
    // the state.
    if (!minimised) return;
    const timer = clock.setTimeout(() => setLongMinimised(true), MINIMISED_AFTER_MS);
    return () => {
      clock.clearTimeout(timer);
      // Each stretch is timed from zero. A seat minimised for 3 s, back, then minimised again
      // needs another full 5 s before the label changes.
      setLongMinimised(false);
    };
  }, [clock, minimised]);
  // The second argument is no measured time but one of three values: null when not minimised, 0
  // until the timer fires, and the full threshold afterwards.
  return <>{children(seatAbsence(disconnected, minimised ? (longMinimised ? MINIMISED_AFTER_MS : 0) : null))}</>;
}

/**
 * The two absence flags stay apart from the other facts because they pass through the indicator
 * first; the status helpers receive only the combined absence.
 */
export interface PlayerCardProps extends PlayerCardFacts {
  readonly player: GamePlayer;
  readonly disconnected: boolean;
  readonly minimised: boolean;
  readonly compact: boolean;
  /** Opens the player's profile; none for a deleted account or a player without a profile. */
  readonly onOpenProfile?: (() => void) | null;
}

function ratingOrBalance(player: GamePlayer): string | null {
  // `coins` wins over `coinBalance`, which is read only when `coins` is null or undefined. Any
  // numeric balance, 0 included, hides the rating: a player with 0 coins and a rating of 1520
  // shows "0".
  const balance = player['coins'] ?? player['coinBalance'];
  if (typeof balance === 'number') return String(balance);
  const rating = player['rating'];
  // Without a numeric balance or rating the result is null, and the card leaves the line out.
  return typeof rating === 'number' ? `★ ${rating}` : null;
}

/** The profile a tap on the card opens: none for a deleted account, a record without a profile id, or the bot (it has no page). */
export function openableProfileId(player: GamePlayer): string | null {
  // Tested first, so a bot stays closed even if its record carries a profile id.
  if (player['isBot'] === true) return null;
  const info = playerAvatarInfo(player);
  return info.userProfileId !== '' && !info.isDeleted ? info.userProfileId : null;
}

/** One player: who, rating or balance, and one status line with its dot. */
export function PlayerCard(props: PlayerCardProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const { player, compact, onOpenProfile } = props;
  // `avatar` is a diameter in pixels and is halved for `UserAvatar`: 28 gives a radius of 14, 14
  // gives 7.
  const size = compact ? { name: 12, label: 10, avatar: 14 } : { name: 13, label: 11, avatar: 28 };
  const info = playerAvatarInfo(player);
  const name = userDisplayName(ctx, info);
  // The avatar's ring tells the local seat from the other one and does not change with the status.
  const accent = props.isLocal ? 'var(--md-sys-color-primary)' : 'var(--md-sys-color-tertiary)';
  return (
    <SeatAbsenceIndicator disconnected={props.disconnected} minimised={props.minimised}>
      {(absence) => {
        // Computed inside the render prop because the absence can change by timer alone, with no
        // new props. Dot, label and border share this one colour.
        const colour = ROLE_VARS[playerStatusColour(props, absence)];
        const label = playerStatusLabel(props, absence, l);
        const line = ratingOrBalance(player);
        // Only the seat to move gets an inline border colour; otherwise undefined leaves the
        // border to the stylesheet.
        const border = props.toMove ? `color-mix(in srgb, ${colour} 30%, transparent)` : undefined;
        const status = (
          <span className="dv-gc-player__status" style={{ fontSize: size.label }}>
            <span className="dv-gc-player__dot" style={{ background: colour }} />
            <span data-status style={{ color: colour, fontWeight: props.toMove ? 600 : 400, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: compact ? 'nowrap' : undefined }}>
              {label}
            </span>
            {compact && line != null && <span className="dv-gc-player__rating">{line}</span>}
          </span>
        );
        // The rating or balance appears once: inside the status line when compact, as an item of
        // its own when full.
        const body = (
          <>
            <span className="dv-gc-player__name" style={{ fontSize: size.name }}>
              {name}
            </span>
            <PlayerMarks profileId={info.userProfileId} size={10} />
            {status}
            {!compact && line != null && (
              <span className="dv-gc-player__rating" style={{ fontSize: size.label }}>
                {line}
              </span>
            )}
          </>
        );
        // The presence of an opener decides the card's whole behaviour. With one it is a focusable
        // button that answers to click, Enter and Space; without one it is a plain group named
        // like "Anna, Your turn".
        return (
          <div
            className={`dv-gc-player dv-gc-player--${compact ? 'compact' : 'full'}${onOpenProfile ? ' dv-gc-player--tappable' : ''}`}
            style={{ borderColor: border }}
            role={onOpenProfile ? 'button' : 'group'}
            // A tappable card is named by what it shows, so speech input finds it by its words.
            aria-label={onOpenProfile ? undefined : `${name}, ${label}`}
            tabIndex={onOpenProfile ? 0 : undefined}
            onClick={onOpenProfile ?? undefined}
            onKeyDown={
              onOpenProfile
                ? (e) => {
                    if (e.key !== 'Enter' && e.key !== ' ') return;
                    // A div has no key activation of its own, and Space would otherwise scroll the
                    // page.
                    e.preventDefault();
                    onOpenProfile();
                  }
                : undefined
            }
          >
            <span className="dv-gc-player__avatar" style={{ boxShadow: `0 0 0 1.5px ${accent}` }} aria-hidden="true">
              <UserAvatar info={info} radius={size.avatar / 2} />
            </span>
            {compact ? <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>{body}</span> : body}
          </div>
        );
      }}
    </SeatAbsenceIndicator>
  );
}

/** The facts of one seat's card in a game state. */
export function playerCardFacts(state: GameState, seat: Player, localSeat: Player): PlayerCardFacts & { disconnected: boolean; minimised: boolean } {
  // `toMove` and `gameOver` are read independently, so both can be true after a win; the status
  // helpers have to rank them. `isLocal` likewise follows `localSeat` for a spectator too, with
  // `spectating` telling the cases apart.
  const pos = state.position;
  const presence = sessionExtrasOf(state).presence;
  return {
    toMove: pos.currentPlayer === seat,
    isLocal: localSeat === seat,
    spectating: isSpectatorView(state),
    gameOver: pos.winner != null,
    isWinner: pos.winner === seat,
    disconnected: presence.disconnected.has(seat),
    minimised: presence.minimised.has(seat),
  };
}

/** The two players side by side, player 1 first. */
function profileOpener(player: GamePlayer, open: (profileId: string) => void): (() => void) | null {
  // Returns null rather than a function that does nothing, since the card takes any opener as the
  // sign to become a button.
  const id = openableProfileId(player);
  return id == null ? null : () => open(id);
}

/**
 * The order is fixed and does not depend on `localSeat`. Keys by seat let each card keep its own
 * minimise timer across state changes. Without `onOpenProfile` neither card is tappable.
 */
export function PlayerCardsRow({ state, localSeat, compact, onOpenProfile }: { state: GameState; localSeat: Player; compact: boolean; onOpenProfile?: (profileId: string) => void }) {
  return (
    <div className="dv-gc-players">
      {(['player1', 'player2'] as const).map((seat) => (
        <PlayerCard
          key={seat}
          player={seat === 'player1' ? state.info.player1 : state.info.player2}
          compact={compact}
          {...playerCardFacts(state, seat, localSeat)}
          onOpenProfile={onOpenProfile ? profileOpener(seat === 'player1' ? state.info.player1 : state.info.player2, onOpenProfile) : null}
        />
      ))}
    </div>
  );
}
