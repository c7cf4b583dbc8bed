/**
 * The service's configuration document. Members are read strictly: a present
 * value of the wrong type fails the whole parse (outside the rows that are
 * tested leniently), so a garbled document never half-applies.
 */
import { isJsonObject } from '../../core';

/**
 * The same names stand in broadcastScreens, which is what the parser searches. A name added here
 * alone compiles, but a notice using it would still lose its action.
 */
export type BroadcastScreen = 'tournament' | 'tournaments' | 'rankings' | 'settings';

export interface NoticeAction {
  readonly screen: BroadcastScreen;
  /** Set only for the tournament screen. */
  readonly tournamentId: string | null;
}

/**
 * A parsed notice. The texts can be empty when no entry was a text, and the notice still exists
 * then. Severity is free text, not checked against a list. A date is null both when it was left
 * out and when it could not be read.
 */
export interface ServerNotice {
  readonly texts: Readonly<Record<string, string>>;
  readonly severity: string;
  readonly dismissible: boolean;
  readonly endsAt: Date | null;
  readonly createdAt: Date | null;
  readonly action: NoticeAction | null;
}

/**
 * The configuration after defaults are filled in: readers meet no undefined member, and null is
 * left where absence itself has a meaning, such as no store link, no planned restart or no notice.
 */
export interface ServerConfigFields {
  readonly notifications: { readonly snoozeEnabled: boolean; readonly maxSnoozeDays: number };
  readonly platform: {
    readonly maintenanceMode: boolean;
    readonly clientDiagnosticsEnabled: boolean;
    readonly minAppVersion: string;
    readonly latestAppVersion: string;
    readonly iosStoreUrl: string | null;
    readonly androidStoreUrl: string | null;
    readonly gamesCreationDisabled: boolean;
    readonly paidPlansEnabled: boolean;
    readonly leaderboardCountryMinPlayers: number;
    readonly restartAt: Date | null;
  };
  readonly userDefaults: { readonly quickMenuItems: readonly string[] };
  readonly avatar: { readonly uploadMinGames: number };
  readonly hints: { readonly maxRating: number };
  readonly chat: { readonly voice: { readonly enabled: boolean; readonly maxDurationSeconds: number; readonly roomTypes: readonly string[] } };
  readonly account: { readonly deletionGraceDays: number };
  readonly assets: { readonly manifestUrl: string };
  readonly locales: { readonly indexUrl: string };
  readonly referral: {
    readonly enabled: boolean;
    readonly ticketDays: number;
    readonly qualifyGames: number;
    readonly coinsPips: number;
    readonly sharePercent: number;
    readonly shareDays: number;
  };
  readonly onboarding: { readonly steps: readonly string[] };
  readonly feed: { readonly enabled: boolean };
  readonly novus: { readonly enabled: boolean };
  readonly race: { readonly enabled: boolean };
  /** With the section as sent: the club form reads its founding terms from it (the first screens do not). */
  readonly clubs: { readonly enabled: boolean; readonly section: Json };
  readonly blog: { readonly enabled: boolean; readonly imagesEnabled: boolean };
  readonly announce: ServerNotice | null;
}

/**
 * Thrown by the strict readers with the member's path in the message, for example "feed.enabled:
 * expected a bool".
 */
export class ServerConfigParseError extends Error {
  override readonly name = 'ServerConfigParseError';
}

type Json = Record<string, unknown>;


/**
 * Absent and null both read as an empty section, so the readers that follow find nothing and give
 * their defaults. Any other value that is not an object throws.
 */
function section(doc: Json, key: string): Json {
  const v = doc[key];
  if (v === undefined || v === null) return {};
  if (!isJsonObject(v)) throw new ServerConfigParseError(`${key}: expected an object`);
  return v;
}

/**
 * The fallback covers absence and null, not a wrong type: the text 'true' throws. `path` serves
 * the error message alone.
 */
function bool(obj: Json, key: string, fallback: boolean, path: string): boolean {
  const v = obj[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new ServerConfigParseError(`${path}.${key}: expected a bool`);
  return v;
}

// JSON in JS cannot tell 2.0 from 2, so any whole number is read as an int.
function int(obj: Json, key: string, fallback: number, path: string): number {
  const v = obj[key];
  if (v === undefined || v === null) return fallback;
  // isInteger also turns down NaN and the infinities, besides fractions such as 2.5.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ServerConfigParseError(`${path}.${key}: expected an int`);
  return v;
}

/**
 * Returns null for absence where bool and int take a fallback, so callers pick their own default
 * with `??`. An empty text is a present value and passes through `??` unchanged.
 */
function text(obj: Json, key: string, path: string): string | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ServerConfigParseError(`${path}.${key}: expected a text`);
  return v;
}

/** A section read by testing it: anything but an object reads as an empty one, never a failed parse. */
function testedSection(v: unknown): Json {
  return isJsonObject(v) ? v : {};
}

/** Lenient: anything but a list gives the fallback; non-text entries are skipped. */
function textList(v: unknown, fallback: readonly string[]): readonly string[] {
  // The fallback is for a missing or mistyped list. A real list is kept even if nothing in it
  // survives the filter: onboarding steps sent as [1] give an empty list, not the three default
  // steps.
  if (!Array.isArray(v)) return fallback;
  return v.filter((e): e is string => typeof e === 'string');
}

/**
 * Strict about the type, lenient about the content: a number throws through `text`, while a text
 * that Date.parse cannot read, such as 'soon', gives null and leaves the rest of the document
 * usable.
 */
function time(obj: Json, key: string, path: string): Date | null {
  const raw = text(obj, key, path);
  if (!raw) return null;
  const ms = Date.parse(raw);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/**
 * Keep in step with BroadcastScreen. The annotation rejects a name outside the type but does not
 * notice one that is missing here.
 */
const broadcastScreens: readonly BroadcastScreen[] = ['tournament', 'tournaments', 'rankings', 'settings'];

export function parseNoticeAction(v: unknown): NoticeAction | null {
  if (!isJsonObject(v)) return null;
  // find returns the list's own typed entry, so the unknown input becomes a BroadcastScreen
  // without a cast. Anything not in the list gives undefined, and the action is dropped.
  const screen = broadcastScreens.find((s) => s === v.screen);
  if (!screen) return null;
  if (screen !== 'tournament') return { screen, tournamentId: null };
  const id = v.tournament_id;
  // Without a usable id there is no tournament to open, so the whole action becomes null; the
  // notice carrying it is still shown with its texts.
  return typeof id === 'string' && id !== '' ? { screen, tournamentId: id } : null;
}

/**
 * Mixes both ways of reading. A notice that is not an object, a mistyped `texts` or a bad action
 * is tolerated, but severity, dismissible and the two times are strict: a number as severity
 * throws and takes the whole configuration document with it.
 */
function parseNotice(v: unknown): ServerNotice | null {
  if (!isJsonObject(v)) return null;
  const texts: Record<string, string> = {};
  if (isJsonObject(v.texts)) {
    // Entries are filtered one by one, so { en: 'Hello', ru: 5 } keeps en and loses ru.
    for (const [k, t] of Object.entries(v.texts)) if (typeof t === 'string') texts[k] = t;
  }
  return {
    texts,
    severity: text(v, 'severity', 'announce') ?? 'info',
    dismissible: bool(v, 'dismissible', true, 'announce'),
    endsAt: time(v, 'ends_at', 'announce'),
    createdAt: time(v, 'created_at', 'announce'),
    action: parseNoticeAction(v.action),
  };
}

/** Parses the `GET /v1/config` document; throws `ServerConfigParseError` on a wrongly typed member. */
export function serverConfigFromJson(doc: Json): ServerConfig {
  // The fields are read in full before the instance is made, so a parse error leaves no partly
  // filled configuration behind.
  return new ServerConfig(readFields(doc));
}

/**
 * Maps the service's snake_case document to the typed fields. Novus, race, clubs and announce are
 * missing from the strict sections taken first: they are tested further down, because passing them
 * through `section` would make a wrong type there fail the whole parse.
 */
function readFields(doc: Json): ServerConfigFields {
  const notifications = section(doc, 'notifications');
  const platform = section(doc, 'platform');
  const userDefaults = section(doc, 'user_defaults');
  const avatar = section(doc, 'avatar');
  const hints = section(doc, 'hints');
  const chat = section(doc, 'chat');
  // Nested safely without a check: an absent chat is already an empty object, so voice comes out
  // empty as well and its defaults apply.
  const voice = section(chat, 'voice');
  const account = section(doc, 'account');
  const assets = section(doc, 'assets');
  const locales = section(doc, 'locales');
  const referral = section(doc, 'referral');
  const onboarding = section(doc, 'onboarding');
  const feed = section(doc, 'feed');
  const blog = section(doc, 'blog');
  // Read ahead because it is used twice, as the minimum and as the fallback for the latest
  // version. With only min_app_version '1.4.0' sent, both are '1.4.0'; with neither sent, both are
  // '0.1.0'.
  const minAppVersion = text(platform, 'min_app_version', 'platform') ?? '0.1.0';
  // Mind the direction of the tested switches below: novus is on only for an object whose enabled
  // is exactly true, race and clubs are off only for exactly false. So an empty document gives
  // novus off, race and clubs on.
  return {
    notifications: {
      snoozeEnabled: bool(notifications, 'snooze_enabled', false, 'notifications'),
      maxSnoozeDays: int(notifications, 'max_snooze_days', 30, 'notifications'),
    },
    platform: {
      maintenanceMode: bool(platform, 'maintenance_mode', false, 'platform'),
      clientDiagnosticsEnabled: bool(platform, 'client_diagnostics_enabled', true, 'platform'),
      minAppVersion,
      latestAppVersion: text(platform, 'latest_app_version', 'platform') ?? minAppVersion,
      iosStoreUrl: text(platform, 'ios_store_url', 'platform'),
      androidStoreUrl: text(platform, 'android_store_url', 'platform'),
      gamesCreationDisabled: bool(platform, 'games_creation_disabled', false, 'platform'),
      paidPlansEnabled: bool(platform, 'paid_plans_enabled', false, 'platform'),
      leaderboardCountryMinPlayers: int(platform, 'leaderboard_country_min_players', 0, 'platform'),
      restartAt: time(platform, 'restart_at', 'platform'),
    },
    userDefaults: { quickMenuItems: textList(userDefaults.quick_menu_items, []) },
    avatar: { uploadMinGames: int(avatar, 'upload_min_games', 0, 'avatar') },
    hints: { maxRating: int(hints, 'max_rating', 0, 'hints') },
    chat: {
      voice: {
        enabled: bool(voice, 'enabled', false, 'chat.voice'),
        maxDurationSeconds: int(voice, 'max_duration_seconds', 30, 'chat.voice'),
        roomTypes: textList(voice.room_types, []),
      },
    },
    account: { deletionGraceDays: int(account, 'deletion_grace_days', 30, 'account') },
    assets: { manifestUrl: text(assets, 'manifest_url', 'assets') ?? '' },
    locales: { indexUrl: text(locales, 'index_url', 'locales') ?? '' },
    referral: {
      enabled: bool(referral, 'enabled', false, 'referral'),
      ticketDays: int(referral, 'ticket_days', 30, 'referral'),
      qualifyGames: int(referral, 'qualify_games', 5, 'referral'),
      coinsPips: int(referral, 'coins_pips', 300, 'referral'),
      sharePercent: int(referral, 'share_percent', 5, 'referral'),
      shareDays: int(referral, 'share_days', 365, 'referral'),
    },
    onboarding: { steps: textList(onboarding.steps, ['board', 'totem', 'start']) },
    feed: { enabled: bool(feed, 'enabled', false, 'feed') },
    novus: { enabled: isJsonObject(doc.novus) && doc.novus.enabled === true },
    race: { enabled: !(isJsonObject(doc.race) && doc.race.enabled === false) },
    clubs: { enabled: !(isJsonObject(doc.clubs) && doc.clubs.enabled === false), section: testedSection(doc.clubs) },
    blog: { enabled: bool(blog, 'enabled', false, 'blog'), imagesEnabled: bool(blog, 'images_enabled', false, 'blog') },
    announce: parseNotice(doc.announce),
  };
}

/**
 * One parsed document. A class, not a plain record, on purpose: it has no value
 * equality, so every successful load publishes a new state even when nothing changed.
 */
export class ServerConfig implements ServerConfigFields {
  /**
   * The `!` tells the type checker that these members are filled elsewhere, namely by
   * Object.assign in the constructor. Giving one an initial value here would have no effect, since
   * the constructor body runs later and overwrites it.
   */
  readonly notifications!: ServerConfigFields['notifications'];
  readonly platform!: ServerConfigFields['platform'];
  readonly userDefaults!: ServerConfigFields['userDefaults'];
  readonly avatar!: ServerConfigFields['avatar'];
  readonly hints!: ServerConfigFields['hints'];
  readonly chat!: ServerConfigFields['chat'];
  readonly account!: ServerConfigFields['account'];
  readonly assets!: ServerConfigFields['assets'];
  readonly locales!: ServerConfigFields['locales'];
  readonly referral!: ServerConfigFields['referral'];
  readonly onboarding!: ServerConfigFields['onboarding'];
  readonly feed!: ServerConfigFields['feed'];
  readonly novus!: ServerConfigFields['novus'];
  readonly race!: ServerConfigFields['race'];
  readonly clubs!: ServerConfigFields['clubs'];
  readonly blog!: ServerConfigFields['blog'];
  readonly announce!: ServerNotice | null;

  constructor(fields: ServerConfigFields) {
    // Must come before the freeze, after which assigning would throw. The freeze is shallow: the
    // nested groups are protected by their readonly types alone.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(doc: Json): ServerConfig {
    return serverConfigFromJson(doc);
  }

  /** The fields as a plain record (for tests and log lines). */
  toFields(): ServerConfigFields {
    // The spread takes the instance's own members and leaves the methods out. The nested groups
    // are shared with the instance, not copied.
    return { ...this };
  }
}

/** Published from construction until the first load succeeds. */
export const initialServerConfig: ServerConfig = new ServerConfig({
  ...readFields({}),
  userDefaults: { quickMenuItems: ['hub', 'play', 'live', 'rankings', 'inbox', 'profile'] },
});

/** 30 s while maintenance is on or a restart is announced, else 300 s. */
export function pollingPeriodMs(config: ServerConfig): number {
  // What counts is that a restart time is present, not whether it has passed: the short period
  // lasts until a loaded document no longer names one and maintenance is off.
  return config.platform.maintenanceMode || config.platform.restartAt !== null ? 30_000 : 300_000;
}
