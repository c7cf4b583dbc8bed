/** One ranked player's row and the viewer's position card: rank or medal, avatar, name line and the values of the sort. */
import { memo } from 'react';
import type { LeaderboardRow } from '../model/leaderboard';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import { avatarInfoFromUser } from '../../../core';
import { CountryFlag, NicknameWithMarks, UserAvatar, useViewContext } from '../../../ui';
import { MedalMark, hasMedal } from './MedalMark';
import { gamesShortText, wholeNumberText } from './rowTexts';
import './rankings.css';


/** The sort value of a row, in the locale's number format; the rating for "rating" and any other key. */
export function sortValueText(row: LeaderboardRow, sortBy: string, locale: string): string {
  const n = (v: number) => wholeNumberText(locale, v);
  switch (sortBy) {
    case 'games_played':
      return n(row.gamesPlayed);
    case 'win_rate':
      return `${n(Math.round(row.winRate))}%`;
    case 'longest_win_streak':
      return n(row.longestWinStreak);
    case 'wins_oin':
      return n(row.winsOin);
    case 'wins_mars':
      return n(row.winsMars);
    case 'wins_coke':
      return n(row.winsCoke);
    case 'wins_home_mars':
      return n(row.winsHomeMars);
    default:
      return String(row.rating);
  }
}

const winRateText = (row: LeaderboardRow, locale: string): string => `${wholeNumberText(locale, Math.round(row.winRate))}%`;

function rankLabel(l10n: AppLocalizations, rank: number, countryName: string | undefined): string {
  return countryName === undefined ? String(rank) : l10n.rankings_a11yRankInCountry(String(rank), countryName);
}

export interface RowProps {
  readonly row: LeaderboardRow;
  readonly rank: number;
  readonly isViewer: boolean;
  /** The board's country name; undefined for the world. */
  readonly countryName: string | undefined;
  readonly sortBy: string;
  readonly onOpen: (profileId: string) => void;
}

/**
 * Memoised: the windowed list draws its rows again as it scrolls, and a row whose player and sort are unchanged keeps
 * its rendering. A scroll brings a few dozen rows a second, each put together, styled, laid out and painted as it
 * comes, so a row holds as few boxes as its drawing needs: the presence dot is the avatar box's own, and a name
 * without marks, on a board without the worldwide rank under it, stands in the row's column itself.
 */
export const LeaderboardRowTile = memo(function LeaderboardRowTile({ row, rank, isViewer, countryName, sortBy, onOpen }: RowProps) {
  const l10n = useAppLocalizations();
  const ctx = useViewContext();
  const medal = hasMedal(rank);
  return (
    <button type="button" className={`dv-rank-row${isViewer ? ' dv-rank-row--me' : ''}`} data-viewer-row={isViewer ? 'true' : undefined} onClick={() => onOpen(row.user.userProfileId)}>
      {/* The label is the rank's name; an image's content is not read, so the plain number needs no hidden wrapper. */}
      {medal ? (
        <span className="dv-rank-row__rank dv-rank-row__rank--medal" role="img" aria-label={rankLabel(l10n, rank, countryName)}>
          <span aria-hidden="true">
            <MedalMark rank={rank} />
          </span>
        </span>
      ) : (
        <span className="dv-rank-row__rank" role="img" aria-label={rankLabel(l10n, rank, countryName)}>
          {rank}
        </span>
      )}
      <span className={`dv-rank-row__avatar${row.isPlaying ? ' dv-rank-row__avatar--playing' : ''}`}>
        <UserAvatar info={avatarInfoFromUser(row.user)} radius={18} />
      </span>
      {countryName === undefined ? (
        <span className="dv-rank-row__who dv-rank-row__who--line">
          <NameLine row={row} isViewer={isViewer} />
        </span>
      ) : (
        <span className="dv-rank-row__who">
          <span className="dv-rank-row__line">
            <NameLine row={row} isViewer={isViewer} />
          </span>
          <span className="dv-rank-row__world">{l10n.rankings_labelRankWorldwide(String(row.rank))}</span>
        </span>
      )}
      <span className="dv-rank-row__secondary">
        {sortBy === 'rating' ? (
          <>
            <span>{gamesShortText(l10n, row.gamesPlayed)}</span>
            <span>{winRateText(row, ctx.localeTag)}</span>
          </>
        ) : (
          <span>{row.rating}</span>
        )}
      </span>
      <span className="dv-rank-row__value">{sortValueText(row, sortBy, ctx.localeTag)}</span>
    </button>
  );
});

/** The flag, the name (with its marks when it has any) and the following star. */
function NameLine({ row, isViewer }: { readonly row: LeaderboardRow; readonly isViewer: boolean }) {
  const nameClass = `dv-rank-row__name${isViewer ? ' dv-rank-row__name--me' : ''}`;
  return (
    <>
      {row.user.countryCode ? <CountryFlag code={row.user.countryCode} size={14} /> : null}
      {row.user.marks.length === 0 ? (
        // The name alone: one isolated box, cut with an ellipsis, where the kit's line would wrap it in two more.
        <bdi className={`${nameClass} dv-rank-row__name--plain`}>{row.user.nickname}</bdi>
      ) : (
        <NicknameWithMarks nickname={row.user.nickname} marks={row.user.marks} className={nameClass} />
      )}
      {row.isFollowing ? <span className="dv-rank-row__following" aria-hidden="true">★</span> : null}
    </>
  );
}

export function MyPositionCard({ row, rank, countryName, sortBy }: Omit<RowProps, 'isViewer' | 'onOpen'>) {
  const l10n = useAppLocalizations();
  const ctx = useViewContext();
  return (
    <section className="dv-rank-card" aria-label={l10n.rankings_labelYourPosition}>
      <span className="dv-rank-card__rank" role="img" aria-label={rankLabel(l10n, rank, countryName)}>
        <span aria-hidden="true">#{rank}</span>
      </span>
      <UserAvatar info={avatarInfoFromUser(row.user)} radius={20} />
      <span className="dv-rank-row__who">
        <span className="dv-rank-row__line">
          {row.user.countryCode ? <CountryFlag code={row.user.countryCode} size={14} /> : null}
          <span className="dv-rank-row__name dv-rank-row__name--me">
            <NicknameWithMarks nickname={row.user.nickname} marks={row.user.marks} />
          </span>
        </span>
        <span className="dv-rank-card__label">{l10n.rankings_labelYourPosition}</span>
        {countryName !== undefined && <span className="dv-rank-row__world">{l10n.rankings_labelRankWorldwide(String(row.rank))}</span>}
      </span>
      <span className="dv-rank-row__secondary">{sortBy === 'rating' ? winRateText(row, ctx.localeTag) : String(row.rating)}</span>
      <span className="dv-rank-card__value">{sortValueText(row, sortBy, ctx.localeTag)}</span>
    </section>
  );
}
