/** The words of the feed: what an event says, the relation label and the counts. */
import type { AppLocalizations } from '../../../l10n';
import { badgeTierLabel, gameVariantName } from '../../../l10n';
import { GameVariant } from '../../../rules';
import type { AppIcon } from '../../../ui';
import type { FeedEvent, FeedKind, FeedRelation } from '../model/feed';
import { payloadOf } from '../model/feed';


/**
 * The switch has no default, so under strict checks a new feed kind does not compile until it gets
 * a case here. Missing payload values lead to a plainer line, not to an error.
 */
export function feedEventLineText(l: AppLocalizations, event: FeedEvent, achievementTitle?: string): string {
  switch (event.kind) {
    case 'sprintWon': {
      const period = payloadOf.text(event, 'period');
      // Any period other than week or month, a missing one included, reads as the day's sprint.
      const line = period === 'week' ? l.friendsFeed_lineSprintWeek : period === 'month' ? l.friendsFeed_lineSprintMonth : l.friendsFeed_lineSprintDay;
      const variant = payloadOf.text(event, 'variant');
      return variant !== undefined ? `${line} · ${gameVariantName(GameVariant.fromWire(variant), l)}` : line;
    }
    case 'tournamentWon': {
      const name = payloadOf.text(event, 'name');
      return name !== undefined ? l.friendsFeed_lineTournamentWonNamed(name) : l.friendsFeed_lineTournamentWon;
    }
    case 'racePlace': {
      const place = payloadOf.number(event, 'place');
      return place !== undefined ? l.friendsFeed_lineRacePlace(String(place)) : l.friendsFeed_lineRace;
    }
    case 'achievement':
    case 'achievementRare': {
      const tier = badgeTierLabel(l, payloadOf.text(event, 'tier'));
      // Missing and empty parts are dropped before joining: "First win" with tier "rare" gives
      // "New badge: First win · Rare", and with neither part left the line is just "New badge".
      const parts = [achievementTitle, tier].filter((p): p is string => p !== undefined && p !== '');
      return parts.length > 0 ? l.friendsFeed_lineBadge(parts.join(' · ')) : l.friendsFeed_lineBadgeUntiered;
    }
    case 'blogPost':
      return l.friendsFeed_lineBlogPost;
  }
}

/**
 * Everything but "following" is labelled as a friend.
 */
export function feedRelationLabel(l: AppLocalizations, relation: FeedRelation): string {
  return relation === 'following' ? l.friendsFeed_labelFollowing : l.friendsFeed_labelFriend;
}

/**
 * A count of zero is left out, so 1 badge and 0 race places give "1 badge". Two zeros give an
 * empty string, which callers filter out or test for.
 */
export function feedCountsText(l: AppLocalizations, badges: number, racePlaces: number): string {
  return [badges > 0 ? l.friendsFeed_labelBadges(badges) : '', racePlaces > 0 ? l.friendsFeed_labelRacePlaces(racePlaces) : ''].filter((t) => t !== '').join(' · ');
}

/**
 * The last return serves both achievement kinds.
 */
export function feedKindIcon(kind: FeedKind): AppIcon {
  if (kind === 'sprintWon' || kind === 'tournamentWon') return 'trophy';
  if (kind === 'racePlace') return 'flag';
  if (kind === 'blogPost') return 'article';
  return 'workspacePremium';
}
