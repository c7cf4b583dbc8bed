/**
 * The features built into this app, in the order they register at start-up.
 * A feature joins with one line here: its routes, pages, areas and event kinds
 * come with its descriptor.
 */
import { authFeature } from '../features/auth';
import { feedbackFeature } from '../features/feedback';
import { helpFeature } from '../features/help';
import { lobbyFeature } from '../features/lobby';
import { tablesFeature } from '../features/tables';
import { chatFeature } from '../features/chat';
import { rankingsFeature } from '../features/rankings';
import { coinsFeature, rewardsFeature } from '../features/rewards';
import { tournamentsFeature } from '../features/tournaments';
import { blogFeature } from '../features/blog';
import { newsFeature } from '../features/news';
import { nearbyFeature } from '../features/nearby';
import { notificationsFeature } from '../features/notifications';
import { profileFeature } from '../features/profile';
import { legalFeature } from '../features/legal';
import { sprintsFeature } from '../features/sprints';
import { raceFeature } from '../features/race';
import { onboardingFeature } from '../features/onboarding';
import { standingFeature } from '../features/standing';
import { novusFeature } from '../features/novus';
import { socialFeature } from '../features/social';
import { clubsFeature } from '../features/clubs';
import { complaintsFeature } from '../features/complaints';
import { settingsFeature } from '../features/settings';

/**
 * The position in this array sets the registration order, not the order of the imports:
 * coinsFeature and rewardsFeature share a module, yet coins registers after rankings and rewards
 * after novus. A new feature needs both its import and an entry here. `as const` keeps a readonly
 * tuple with each descriptor's own type, instead of one array type merged from them. The feature
 * list's test walks these entries and fails when one names an unknown area, lists an area of its
 * own that is not built, or has a route whose page is not a function.
 */
export const appFeatures = [authFeature, lobbyFeature, tablesFeature, helpFeature, feedbackFeature, chatFeature, rankingsFeature, coinsFeature, tournamentsFeature, blogFeature, newsFeature, nearbyFeature, notificationsFeature, profileFeature, legalFeature, sprintsFeature, raceFeature, onboardingFeature, standingFeature, novusFeature, rewardsFeature, socialFeature, clubsFeature, complaintsFeature, settingsFeature] as const;
