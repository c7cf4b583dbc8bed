/** The texts of referral invites that the invites page and the profile's invite tile share. */
import type { AppLocalizations } from '../../../l10n';
import { coinAmountText } from '../../../ui';
import type { ReferralConfig } from '../holders/config';

/** An amount of coins as every screen writes one: "3 zar", "3.80 zar", "40 pips", in the locale's digits. */
export const coins = (l: AppLocalizations, localeTag: string, pips: number) => coinAmountText(l, localeTag, pips);

export function howItWorksText(l: AppLocalizations, c: ReferralConfig, localeTag: string): string {
  const coins = (pips: number) => coinAmountText(l, localeTag, pips);
  const games = l.invites_labelQualifyGames(c.qualifyGames);
  const parts = [
    l.invites_captionFriendTicket(l.standing_labelDays(c.ticketDays)),
    c.coinsPips < 1 ? l.invites_captionYourTicket(games) : l.invites_captionYourReward(games, coins(c.coinsPips)),
  ];
  if (c.sharePercent > 0 && c.shareDays > 0) parts.push(l.invites_captionShare(l.standing_labelDays(c.shareDays), `${c.sharePercent}%`));
  return parts.join(' ');
}
