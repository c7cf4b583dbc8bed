/**
 * The two views that count down on the service's clock, once a second: the
 * arena's end and a match's check-in card with its Ready button.
 */
import type { PairRecord } from '../../../realtime';
import { formatCountdown, isolateText, useAppLocalizations } from '../../../l10n';
import { AppIconView, AppSpinner, SecondTicker } from '../../../ui';
import type { TournamentMatch, TournamentParticipant } from '../model/tournaments';
import { opponentId, secondsLeft, seriesProgress } from './choices';
import { tournamentParticipantName } from './texts';
import './timed.css';
import './tournaments.css';

/**
 * The remaining time is worked out afresh from the two instants at each tick instead of being
 * counted down, so a late or skipped tick cannot make it drift.
 */
export function ArenaCountdown({ endsAt, finished }: { readonly endsAt: Date; readonly finished: boolean }) {
  const l = useAppLocalizations();
  return (
    <SecondTicker>
      {(now) => {
        // An end in the past is held at 0, which the next line reads as ended.
        const remaining = Math.max(0, endsAt.getTime() - now.getTime());
        // `finished` wins over the clock: an arena closed early reads as ended although `endsAt`
        // is still ahead.
        const ended = finished || remaining === 0;
        return (
          <div className={`dv-trn-countdown${ended ? ' dv-trn-countdown--ended' : ''}`} role="group">
            <span aria-hidden="true">
              <AppIconView icon="hourglassBottom" size={20} color={ended ? 'var(--md-sys-color-on-surface-variant)' : 'var(--md-sys-color-primary)'} />
            </span>
            <span className="dv-trn-countdown__text">{ended ? l.tournaments_arenaEnded : l.tournaments_arenaEndsIn(formatCountdown(remaining))}</span>
          </div>
        );
      }}
    </SecondTicker>
  );
}

/**
 * Draws nothing before the pair's first game, so a new opponent does not show 0 – 0.
 */
function HeadToHead({ record }: { readonly record: PairRecord }) {
  const l = useAppLocalizations();
  if (record.totalGames < 1) return null;
  // Seen from the player's own side: 3 wins to 1 loss is leading, 2 to 2 is even. The numbers are
  // set left to right so that a right-to-left language does not swap them.
  const standing = record.selfWins > record.selfLosses ? 'leading' : record.selfWins < record.selfLosses ? 'trailing' : 'even';
  return (
    <span className="dv-trn-h2h">
      <span dir="ltr">
        {record.selfWins} – {record.selfLosses}
      </span>{' '}
      {l.h2h_labelStanding(standing)}
    </span>
  );
}

export interface CheckInCardProps {
  readonly match: TournamentMatch;
  readonly participants: ReadonlyMap<string, TournamentParticipant>;
  readonly myParticipantId: string;
  readonly checkedIn: boolean;
  readonly busy: boolean;
  readonly onCheckIn: () => void;
  /**
   * Given to `seriesProgress` with the match: a target of 3 at 1:0 reads as game 2 of 3.
   */
  readonly matchTargetPoints: number;
  readonly pairRecord?: PairRecord | undefined;
}

export function CheckInCard({ match, participants, myParticipantId, checkedIn, busy, onCheckIn, matchTargetPoints, pairRecord }: CheckInCardProps) {
  const l = useAppLocalizations();
  const otherId = opponentId(match, myParticipantId);
  const other = otherId === undefined ? undefined : participants.get(otherId);
  // An empty opponent slot and an id missing from the map both end in the unknown-player text. The
  // name is isolated so that its writing direction does not disturb the sentence around it.
  const name = isolateText(other ? tournamentParticipantName(l, other) : l.tournaments_labelUnknownPlayer);
  const progress = seriesProgress(match, matchTargetPoints);
  const deadline = match.checkinDeadlineAt;
  // Shared by the ticking and the still form of the card: `now` is undefined when the match has no
  // deadline and no ticker runs.
  const body = (now: Date | undefined) => {
    const left = deadline && now ? secondsLeft(deadline, now) : undefined;
    // Compared with exactly 0, so an undefined `left` is not expired: without a deadline the timer
    // is hidden and Ready stays usable unless `busy`. The comparison relies on `secondsLeft`
    // stopping at 0 once the deadline has passed.
    const expired = left === 0;
    return (
      <>
        {deadline && left !== undefined && (
          <div className={`dv-trn-checkin__timer${expired ? ' dv-trn-checkin__timer--expired' : ''}`}>
            <AppIconView icon="timer" size={18} color={expired ? 'var(--md-sys-color-error)' : 'var(--md-sys-color-on-surface-variant)'} />
            <span>{expired ? l.tournaments_checkinExpired : l.tournaments_checkinCountdown(left)}</span>
          </div>
        )}
        {checkedIn ? (
          <p className="dv-trn-checkin__done">{l.tournaments_checkinCheckedIn}</p>
        ) : (
          <button type="button" className="dv-trn-ready" disabled={busy || expired} aria-busy={busy} onClick={onCheckIn}>
            {busy ? <AppSpinner size={18} strokeWidth={2} color="var(--md-sys-color-on-primary)" /> : l.tournaments_buttonCheckin}
          </button>
        )}
      </>
    );
  };
  return (
    <section className="dv-trn-checkin" data-match={match.matchId}>
      <strong className="dv-trn-checkin__title">{l.tournaments_checkinTitle}</strong>
      <span>{l.tournaments_checkinOpponent(name)}</span>
      {pairRecord && <HeadToHead record={pairRecord} />}
      {/* Keyed by the deadline: a changed deadline starts the count again. */}
      {deadline ? <SecondTicker key={deadline.getTime()}>{(now) => body(now)}</SecondTicker> : body(undefined)}
      {progress && <span className="dv-trn-muted">{l.tournaments_seriesProgress(progress.current, progress.total, match.score1, match.score2)}</span>}
    </section>
  );
}
