/**
 * The small views the tournament tabs share: a match as a row or a bracket
 * cell, its sides and status badge, the player card of the standings and the
 * group tables, the status chips, and the info rows of the overview.
 */
import type { ReactNode } from 'react';
import type { PublicUser } from '../../../core';
import { AvatarInfo, avatarInfoFromUser } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import type { AppIcon, ViewContext } from '../../../ui';
import { AppIconView, CountryFlag, NicknameWithMarks, UserAvatar, formatDateWithSkeleton } from '../../../ui';
import type { Tournament, TournamentMatch, TournamentParticipant } from '../model/tournaments';
import type { ChipTone } from './choices';
import { statusChipTone } from './choices';
import type { MatchSide, MatchStatusStyle } from './texts';
import { matchSides, matchStatusStyle, tournamentTitle } from './texts';
import './tournaments.css';

/**
 * The winner flag sets both the style class and `data-winner`. Passing undefined leaves the
 * attribute out for a loser, so a `[data-winner="true"]` query finds winning sides alone. A side
 * with no participant still draws its name and score, with an empty mark list.
 */
export function MatchSideLine({ side }: { readonly side: MatchSide }) {
  return (
    <span className={`dv-trn-side${side.winner ? ' dv-trn-side--winner' : ''}`} data-winner={side.winner ? 'true' : undefined}>
      <span className="dv-trn-side__name">
        <NicknameWithMarks nickname={side.name} marks={side.participant?.user.marks ?? []} markSize={12} />
      </span>
      <span className="dv-trn-side__score">{side.score}</span>
    </span>
  );
}

/**
 * A tone other than `primary` or `error` falls to the neutral class. The image role with a label
 * gives the badge one accessible name.
 */
export function MatchStatusBadge({ style }: { readonly style: MatchStatusStyle }) {
  return (
    <span className={`dv-trn-pill dv-trn-tone--${style.tone === 'primary' ? 'primary' : style.tone === 'error' ? 'error' : 'neutral'}`} role="img" aria-label={style.label}>
      {style.label}
    </span>
  );
}

export interface TournamentMatchRowProps {
  readonly match: TournamentMatch;
  readonly participants: ReadonlyMap<string, TournamentParticipant>;
  readonly compact?: boolean;
  /**
   * Left out, the match is a plain block: no button role, no tab stop and no key handler.
   */
  readonly onTap?: (() => void) | undefined;
  /**
   * Read by the full row alone; a compact cell ignores it.
   */
  readonly onReplays?: (() => void) | undefined;
}

/**
 * Both layouts take their sides from `matchSides` and their badge from `matchStatusStyle`, which
 * may give none. A completed match of two players has no badge, while one with an absent second
 * player is badged as a bye whatever its status.
 */
export function TournamentMatchRow({ match, participants, compact = false, onTap, onReplays }: TournamentMatchRowProps) {
  const l = useAppLocalizations();
  const [first, second] = matchSides(l, match, participants);
  const badge = matchStatusStyle(l, match);
  const live = match.status === 'in_progress' ? ' dv-trn-match--live' : '';
  // Spread onto the root of either layout. A div is neither focusable nor operable by keyboard, so
  // the role, the tab stop and the Enter and Space handling have to come along with the click.
  const tap = onTap ? { role: 'button', tabIndex: 0, onClick: onTap, onKeyDown: (e: { key: string }) => (e.key === 'Enter' || e.key === ' ') && onTap() } : {};
  if (compact) {
    return (
      <div className={`dv-trn-cell${live}`} data-match={match.matchId} {...tap}>
        <MatchSideLine side={first} />
        <hr className="dv-trn-cell__divider" />
        <MatchSideLine side={second} />
        {badge && <MatchStatusBadge style={badge} />}
      </div>
    );
  }
  return (
    <div className={`dv-trn-match${live}`} data-match={match.matchId} {...tap}>
      <div className="dv-trn-match__line">
        <div className="dv-trn-match__sides">
          <MatchSideLine side={first} />
          <MatchSideLine side={second} />
        </div>
        {badge && <MatchStatusBadge style={badge} />}
      </div>
      {onReplays && (
        <div className="dv-trn-match__actions">
          <button
            type="button"
            className="dv-button dv-button--text dv-trn-compact-button"
            onClick={(e) => {
              // The button sits inside the tappable row, so without this a click on it would
              // bubble up and run `onTap` as well.
              e.stopPropagation();
              onReplays();
            }}
          >
            {l.tournaments_buttonReplays}
          </button>
        </div>
      )}
    </div>
  );
}

export function toneClass(tone: ChipTone): string {
  return `dv-trn-tone--${tone}`;
}

/**
 * The status picks the colour alone, through `statusChipTone`; the wording is the caller's.
 */
export function ParticipantStatusChip({ status, label }: { readonly status: string; readonly label: string }) {
  return <span className={`dv-trn-chip ${toneClass(statusChipTone(status))}`}>{label}</span>;
}

export interface PlayerRowCardProps {
  readonly position: number;
  readonly user: PublicUser | undefined;
  /**
   * The text drawn as the name. It is separate from `user`, so the caller can pass a fallback for
   * a blank nickname.
   */
  readonly name: string;
  readonly trailing: ReactNode;
  /** Opens the player's profile; absent for a card without a profile. */
  readonly onOpenProfile?: ((profileId: string) => void) | undefined;
}

/** The default look of a row whose player is unknown. */
const unknownAvatar = new AvatarInfo({ nickname: '', avatarColor: '#FF6B6B' });

/**
 * The avatar and the marks come from `user`, or from the shared unknown look when there is none;
 * the nickname drawn is `name` in both cases.
 */
export function PlayerRowCard({ position, user, name, trailing, onOpenProfile }: PlayerRowCardProps) {
  const info = user ? avatarInfoFromUser(user) : unknownAvatar;
  const profileId = user?.userProfileId ?? '';
  // A card opens a profile when it has both a non-empty profile id and a callback. The class,
  // role, tab stop and handlers below depend on this one value, so they cannot disagree: a user
  // whose id is '' gets a plain card even with a callback given.
  const open = profileId !== '' && onOpenProfile ? () => onOpenProfile(profileId) : undefined;
  return (
    <div className={`dv-trn-player${open ? ' dv-trn-player--link' : ''}`} {...(open ? { role: 'button', tabIndex: 0, onClick: open, onKeyDown: (e: { key: string }) => e.key === 'Enter' && open() } : {})}>
      <span className="dv-trn-player__position">{position}</span>
      <UserAvatar info={info} radius={16} />
      {user?.countryCode && <CountryFlag code={user.countryCode} />}
      <span className="dv-trn-player__name">
        <NicknameWithMarks nickname={name} marks={info.marks} />
      </span>
      <span className="dv-trn-player__trailing">{trailing}</span>
    </div>
  );
}

export function InfoRow({ icon, children }: { readonly icon: AppIcon; readonly children: ReactNode }) {
  return (
    <div className="dv-trn-info">
      <AppIconView icon={icon} size={20} color="var(--md-sys-color-on-surface-variant)" />
      <span className="dv-trn-info__text">{children}</span>
    </div>
  );
}

export function CenteredNote({ text }: { readonly text: string }) {
  return <p className="dv-trn-note">{text}</p>;
}

/** The title with its short date in the account's time zone and the UI locale. */
export function shownTournamentTitle(l: ReturnType<typeof useAppLocalizations>, ctx: ViewContext, t: Tournament): string {
  // The formatter is passed as a callback because `tournamentTitle` may not need it: without a
  // start time, or with no localized names outside a race, the title carries no date.
  return tournamentTitle(l, t, ctx.localeTag, (d) => formatDateWithSkeleton(ctx.localeTag, d, ctx.now()));
}
