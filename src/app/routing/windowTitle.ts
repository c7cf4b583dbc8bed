/** Window and task titles: the page's name in the user's language, then the product name. */

/** Looks a message key up in the active messages; undefined when the key is missing. */
export type TitleMessages = (key: string) => string | undefined;

/**
 * The pattern holds one string per path segment. The English text is shown when the active
 * messages lack the key, so a missing translation still gives a title.
 */
type Row = readonly [pattern: readonly string[], key: string, english: string];

/**
 * First segments under which another player's pages share the same shape. As one alternation it
 * fills a single pattern position, so one row covers "/hub/profile/5" and "/chat/profile/5" alike.
 */
const PLAYER_PLACES = 'hub|live|rankings|sprints|tournaments|chat|inbox|blog';

// "*" matches one segment; "live|rankings" either; the count must match. Order matters.
const routeRows: readonly Row[] = [
  [['hub', 'how-to-play'], 'hub_titleHowToPlay', 'How to play'],
  [['hub', 'help'], 'help_titleHub', 'Help & About'],
  [['hub', 'help', 'keyboard'], 'help_titleKeyboardGuide', 'Keyboard & navigation'],
  [['hub', 'help', 'feedback'], 'feedback_title', 'Feedback'],
  [['hub', 'clubs'], 'nav_tabClubs', 'Clubs'],
  [['hub', 'clubs', '*'], 'clubs_titleClub', 'Club'],
  [['live', 'observe', '*'], 'routeTitle_observing', 'Watching'],
  // Another player's pages, in every place they stand.
  [[PLAYER_PLACES, 'profile', '*'], 'routeTitle_playerProfile', 'Player Profile'],
  [['profile', 'players', '*'], 'routeTitle_playerProfile', 'Player Profile'],
  [['players', '*'], 'routeTitle_playerProfile', 'Player Profile'],
  [[PLAYER_PLACES, 'profile', '*', 'achievements'], 'achievements_title', 'Achievements'],
  [['profile', 'players', '*', 'achievements'], 'achievements_title', 'Achievements'],
  [['players', '*', 'achievements'], 'achievements_title', 'Achievements'],
  [[PLAYER_PLACES, 'profile', '*', 'totems'], 'totemBattle_title', 'Totem battle'],
  [['profile', 'players', '*', 'totems'], 'totemBattle_title', 'Totem battle'],
  [['players', '*', 'totems'], 'totemBattle_title', 'Totem battle'],
  [[PLAYER_PLACES, 'profile', '*', 'dice'], 'diceStats_sectionTitle', 'Dice Distribution'],
  [['profile', 'players', '*', 'dice'], 'diceStats_sectionTitle', 'Dice Distribution'],
  [['players', '*', 'dice'], 'diceStats_sectionTitle', 'Dice Distribution'],
  [['sprints', 'months'], 'sprints_tileMonthWinners', 'Players of the month'],
  [['tournaments', '*'], 'routeTitle_tournament', 'Tournament'],
  [['chat', 'private', '*'], 'chat_titlePrivateChat', 'Private Chat'],
  [['chat', 'with', '*'], 'chat_titlePrivateChat', 'Private Chat'],
  [['chat', 'club', '*'], 'clubs_titleChat', 'Club chat'],
  [['settings', 'appearance'], 'settings_tabPersonalization', 'Appearance'],
  [['settings', 'board'], 'settings_tabBoard', 'Board'],
  [['settings', 'gameplay'], 'settings_sectionGame', 'Game'],
  [['settings', 'notifications'], 'settings_sectionNotifications', 'Notifications'],
  [['settings', 'accessibility'], 'settings_sectionAccessibility', 'Accessibility'],
  [['settings', 'accessibility', 'profiles'], 'accessibilityProfiles_title', 'Accessibility profiles'],
  [['settings', 'language'], 'settings_sectionLanguage', 'Language'],
  [['settings', 'menu'], 'settings_sectionQuickMenu', 'Quick menu'],
  [['settings', 'timezone'], 'settings_sectionTimezone', 'Time zone'],
  [['profile', 'stats'], 'profile_tabStats', 'Stats'],
  [['profile', 'stats', 'dice'], 'diceStats_sectionTitle', 'Dice Distribution'],
  [['profile', 'stats', 'achievements'], 'achievements_title', 'Achievements'],
  [['profile', 'stats', 'caskets'], 'caskets_title', 'Caskets'],
  [['profile', 'stats', 'totems'], 'totemBattle_title', 'Totem battle'],
  [['profile', 'stats', 'coins'], 'coins_title', 'Coins'],
  [['profile', 'stats', 'archive'], 'tables_titleMatchArchive', 'Match archive'],
  [['profile', 'security'], 'profile_tabSecurity', 'Security'],
  [['profile', 'privacy'], 'profile_tabPrivacy', 'Privacy'],
  [['profile', 'personal-details'], 'personalData_title', 'Personal details'],
  [['profile', 'security', 'sign-in-methods'], 'signInMethods_title', 'Sign-in methods'],
  [['profile', 'security', 'devices'], 'devices_title', 'Active devices'],
  [['profile', 'security', 'activity'], 'authActivity_title', 'Recent activity'],
  [['profile', 'security', 'standing'], 'standing_title', 'Account standing'],
  [['blog', 'drafts'], 'blog_titleDrafts', 'Drafts'],
  [['blog', 'new'], 'blog_titleNewPost', 'New post'],
  [['blog', '*'], 'routeTitle_post', 'Post'],
  [['blog', '*', 'edit'], 'blog_titleEditPost', 'Edit post'],
  [['feed', 'posts', '*'], 'routeTitle_post', 'Post'],
  [['feed', 'tag', '*'], 'routeTitle_tag', 'Tag'],
  [['play', 'nearby'], 'nearby_title', 'Play nearby'],
  [['nearby-game'], 'nearby_title', 'Play nearby'],
  [['choose-nickname'], 'chooseNickname_subtitle', 'Pick your name'],
  [['switching-profile'], 'nav_labelSwitchingProfile', 'Switching profile…'],
  [['account-restricted'], 'routeTitle_accountRestricted', 'Account Restricted'],
  [['account-restricted', 'standing'], 'standing_title', 'Account standing'],
  [['legal-consent'], 'legal_consentTitle', 'Please review the updated terms'],
  [['welcome'], 'onboarding_title', 'Welcome'],
];

/**
 * Fallback titles by first segment alone, used when no row above fits the whole path.
 * "/profile/plan" has no row and so becomes "My profile". A section's own root page, such as
 * "/chat", gets its title here too.
 */
const sectionRows: Readonly<Record<string, readonly [key: string, english: string]>> = {
  login: ['routeTitle_signIn', 'Sign In'],
  signup: ['routeTitle_signUp', 'Sign Up'],
  'password-reset': ['routeTitle_passwordReset', 'Reset Password'],
  terms: ['legal_termsTitle', 'Terms of Service'],
  privacy: ['legal_privacyTitle', 'Privacy Policy'],
  hub: ['nav_tabHub', 'Hub'],
  play: ['nav_tabPlay', 'Play'],
  live: ['nav_tabLive', 'Live'],
  rankings: ['nav_tabRankings', 'Rankings'],
  sprints: ['sprints_title', 'Sprints'],
  tournaments: ['nav_tabTournaments', 'Tournaments'],
  chat: ['nav_tabChat', 'Chat'],
  inbox: ['nav_tabInbox', 'Inbox'],
  tables: ['nav_tabTables', 'Tables'],
  settings: ['settings_title', 'Settings'],
  profile: ['profile_titleMyProfile', 'My profile'],
  feed: ['routeTitle_news', 'News'],
  game: ['routeTitle_game', 'Game'],
  novus: ['routeTitle_game', 'Game'],
  replay: ['routeTitle_replay', 'Replay'],
  blog: ['blog_title', 'Player blogs'],
};

/**
 * The equal length is required, so a pattern never matches as a mere prefix: "blog", "*" fits
 * "/blog/9" but not "/blog/9/edit". Segments are compared as written in the path, without decoding
 * and with case respected.
 */
function matches(pattern: readonly string[], segments: readonly string[]): boolean {
  return pattern.length === segments.length && pattern.every((p, i) => p === '*' || p.split('|').includes(segments[i] ?? ''));
}

/**
 * Returns null, not an empty string, when no row fits, because windowTitle moves on to the section
 * title only for null or undefined.
 */
export function routeTitle(messages: TitleMessages, segments: readonly string[]): string | null {
  // The first fitting row wins, so fixed rows must stand before wildcard rows of the same length.
  // For "/blog/drafts" the drafts row is found before "blog", "*", which would title it "Post".
  const row = routeRows.find(([pattern]) => matches(pattern, segments));
  return row ? (messages(row[1]) ?? row[2]) : null;
}

/**
 * Looks only at the first segment and ignores the rest. An empty path or an unknown section gives
 * an empty string, which windowTitle turns into the product name alone.
 */
export function sectionTitle(messages: TitleMessages, segments: readonly string[]): string {
  // The own-property check keeps a path such as "/constructor" from picking up a member inherited
  // from Object.prototype and treating it as a row.
  const row = Object.hasOwn(sectionRows, segments[0] ?? '') ? sectionRows[segments[0] ?? ''] : undefined;
  return row ? (messages(row[0]) ?? row[1]) : '';
}

/**
 * Kept out of the message lookup, so it reads the same in every language.
 */
export const productName = 'Dorvane';

/** "<title> · Dorvane", or "Dorvane" alone when the location has no title. */
export function windowTitle(messages: TitleMessages, location: string): string {
  // Cuts at the first "?" or "#", so "/rankings/profile/5?x=1" is matched as
  // "/rankings/profile/5". Without this the query would cling to the last segment and fixed
  // patterns would fail.
  const path = location.split(/[?#]/)[0] ?? '';
  // Dropping empty segments removes the one before the leading slash and makes a trailing slash
  // harmless: "/chat/" and "/chat" both give one segment.
  const segments = path.split('/').filter((s) => s !== '');
  // The specific title is tried first. A message that is present but empty counts as found, so it
  // does not fall through to the section title.
  const title = routeTitle(messages, segments) ?? sectionTitle(messages, segments);
  // An empty title leaves out the separator as well, so "/" shows just the product name.
  return title ? `${title} · ${productName}` : productName;
}
