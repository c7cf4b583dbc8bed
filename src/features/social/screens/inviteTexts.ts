/** The texts of referral invites that the invites page and the profile's invite tile share. */
import type { AppLocalizations } from '../../../l10n';
import type { ReferralConfig } from '../holders/config';

/** An amount of coins in the player's language (the wire counts hundredths). */
export const coins = (l: AppLocalizations, pips: number) => l.invites_labelCoins(pips / 100);

export function howItWorksText(l: AppLocalizations, c: ReferralConfig): string {
  const games = l.invites_labelQualifyGames(c.qualifyGames);
  const parts = [
    l.invites_captionFriendTicket(l.standing_labelDays(c.ticketDays)),
    c.coinsPips < 1 ? l.invites_captionYourTicket(games) : l.invites_captionYourReward(games, coins(l, c.coinsPips)),
  ];
  if (c.sharePercent > 0 && c.shareDays > 0) parts.push(l.invites_captionShare(l.standing_labelDays(c.shareDays), `${c.sharePercent}%`));
  return parts.join(' ');
}
