/** The pieces every club page shares: the facts line, the podium and role labels, the club card and the tag chip. */
import type { ReactNode } from 'react';
import { ClubTagMark } from '../../../core';
import type { PublicUser } from '../../../core';
import { GameVariant } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import type { ViewContext } from '../../../ui';
import { ClubTagChip, NicknameWithMarks, gameVariantLabel, useViewContext } from '../../../ui';
import type { Club } from '../model/club';
import { clubEntryModeLabel, languageDisplayName } from '../model/labels';
// Every club screen draws with these views, so their styles come with them, whichever screen loads first.
import './clubs.css';

/**
 * Club keeps tag and colour as two fields; this joins them into the mark that ClubTagChip expects,
 * so callers needn't build one.
 */
export function ClubChip({ tag, color, size }: { readonly tag: string; readonly color: string; readonly size: number }) {
  return <ClubTagChip mark={new ClubTagMark(tag, color)} size={size} />;
}

/**
 * Joins the facts in a fixed order, leaving out those without a value. A full club with a rating
 * floor reads "Members: 30/30 · Open · Backgammon · Rating 1600+ · English".
 */
export function clubFactsLine(l: AppLocalizations, ctx: ViewContext, club: Club): string {
  const parts: string[] = [];
  // Without a cap the member count is dropped too, since the message needs both numbers.
  if (club.maxMembers !== undefined) parts.push(l.clubs_labelMembers(club.memberCount, club.maxMembers));
  parts.push(clubEntryModeLabel(l, club.entryMode));
  parts.push(gameVariantLabel(GameVariant.fromWire(club.mainVariant), ctx));
  if (club.minRating !== undefined) parts.push(l.clubs_labelMinRating(club.minRating));
  parts.push(languageDisplayName(club.language));
  return parts.join(' · ');
}

/**
 * Indexed by place minus one, so its length must match the upper bound checked in podiumLabel.
 */
const ROMAN = ['I', 'II', 'III'] as const;
/**
 * Place 2 gives 'II'. Place 0, place 4 and undefined give undefined, and callers then draw no
 * podium line.
 */
export function podiumLabel(l: AppLocalizations, place: number | undefined): string | undefined {
  return place !== undefined && place >= 1 && place <= 3 ? l.clubs_labelPodium(ROMAN[place - 1]!) : undefined;
}

/**
 * Becomes a focusable button only when onTap is given; otherwise it is a plain block. The trailing
 * content lies inside the clickable element, so a click there also reaches onTap unless that
 * content stops it.
 */
export function ClubCard({ club, onTap, trailing, l }: { readonly club: Club; readonly onTap?: () => void; readonly trailing?: ReactNode; readonly l: AppLocalizations }) {
  const ctx = useViewContext();
  const podium = podiumLabel(l, club.lastWeekPlace);
  return (
    <div className="dv-club-card" role={onTap ? 'button' : undefined} tabIndex={onTap ? 0 : undefined} onClick={onTap} data-club={club.clubId}>
      <ClubChip tag={club.tag} color={club.tagColor} size={16} />
      <div className="dv-club-card__body">
        <div className="dv-club-card__title">{club.name}</div>
        <div className="dv-muted dv-small">{clubFactsLine(l, ctx, club)}</div>
        {podium && <div className="dv-club-card__podium">{podium}</div>}
      </div>
      {trailing}
    </div>
  );
}

/**
 * Keeps nickname and marks together, so members, pending players and the last week's best player
 * look alike.
 */
export function Nick({ user }: { readonly user: PublicUser }) {
  return <NicknameWithMarks nickname={user.nickname} marks={user.marks} />;
}
