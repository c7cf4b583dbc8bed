// Random settings values and ill-formed records and payloads, for comparing
// two implementations of the settings' JSON forms. Seeded, so a failure can be
// replayed.
import type { JsonObject } from '../../../../core';
import {
  BlockRule,
  DoublesRule,
  GameMode,
  GameVariant,
  HitRule,
  MatchScoring,
  OpeningDiceRule,
  StartingPosition,
} from '../../../../game/rules';
import { bundles, testCatalog } from '../../testCatalog';
import { AppThemeChoice, UserSettings } from '../UserSettings';
import { appThemeCatalog } from '../appThemes';
import { BoardPalette } from '../board';
import { THEME_KEYS, composeBoardBundle } from '../boardTheme';
import { BUILTIN_PHRASE_IDS, ChatPhraseSettings } from '../chatPhrases';
import { Color } from '../color';
import {
  AccessibilityProfilePreset,
  BearOffSides,
  BoardColorSlot,
  BoardStyle,
  CheckerFlightTiming,
  CheckerSpinMode,
  ContrastMode,
  FocusRingStyle,
  FontScale,
  GameOrientation,
  InputMode,
  LanguageMode,
  OpponentChatMode,
  PipDifferenceStyle,
  PipNumbering,
  PointShape,
  PreferencePosition,
  QuickMenuItem,
  SrVerbosity,
  TimezoneMode,
} from '../enums';
import { PreferredLanguage } from '../languages';
import {
  AccessibilityOptions,
  AccessibilitySettings,
  BoardHeaderSettings,
  ChatNotificationSettings,
  FeedShareSettings,
  GamePreferences,
  InboxNotificationSettings,
  PrivacySettings,
  PushNotificationSettings,
  QuickMenuSettings,
  SoundSettings,
  TimezoneSettings,
  VariantPreferences,
} from '../parts';
import { AudienceScope, BoardHeaderElement, IconSet, RatingRange, TableAccessMode } from '../sharedEnums';
import type { ThemeCatalog } from '../themeCatalog';

/**
 * The whole state is one unsigned 32-bit number, so the same seed and the same order of calls give
 * the same values. An extra draw, or a draw moved earlier, shifts every later value of that seed,
 * and a recorded seed then no longer replays the same case.
 */
export class Rng {
  #s: number;
  constructor(seed: number) {
    // The shift turns the seed into an unsigned 32-bit integer: -1 becomes 4294967295, 1.5 becomes
    // 1 and NaN becomes 0.
    this.#s = seed >>> 0;
  }
  next(): number {
    // The state only moves by a fixed odd step modulo 2^32, so it passes through all 2^32 values
    // before repeating. The mixing below works on the copy in t and does not feed back into the
    // state.
    let t = (this.#s = (this.#s + 0x6d2b79f5) >>> 0);
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication would round
    // once the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the signed result unsigned, and dividing by 2^32 gives a value from 0
    // up to but not including 1. The pick and int methods rely on 1 being impossible, otherwise
    // their index could run past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /**
   * Both ends are included: int(1, 10) with a draw of 0.95 gives 1 + floor(9.5) = 10. It needs min
   * <= max, and uses up one draw even when the two are equal.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  /**
   * The comparison is strict, so p = 0 gives false on every draw and p = 1 gives true. The
   * function mangle counts on the first when its rate is 0.
   */
  bool(p = 0.5): boolean {
    return this.next() < p;
  }
  /**
   * The list must not be empty: the cast hides that an empty one would give undefined.
   */
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)] as T;
  }
  /**
   * Each item is kept or dropped by its own draw, so the result may be empty or complete, and
   * repeated items are decided separately. The order stays that of the input in about 70% of calls
   * and is shuffled in the rest.
   */
  subset<T>(items: readonly T[]): T[] {
    const out = items.filter(() => this.bool());
    return this.bool(0.3) ? this.shuffle(out) : out;
  }
  /**
   * Works on a copy, because callers pass shared lists such as enum members, which must keep their
   * order.
   */
  shuffle<T>(items: readonly T[]): T[] {
    const out = [...items];
    for (let i = out.length - 1; i > 0; i--) {
      // The index j may equal i, which leaves the item in place. Leaving that case out would make
      // some orders impossible.
      const j = this.int(0, i);
      [out[i], out[j]] = [out[j] as T, out[i] as T];
    }
    return out;
  }
}

/**
 * The pool from which junk takes names that are valid for some setting, though often not for the
 * key they end up under. Entries are picked by index, so adding or moving one changes what an
 * existing seed produces.
 */
const ENUMS = [
  AccessibilityProfilePreset,
  BearOffSides,
  BoardStyle,
  CheckerFlightTiming,
  CheckerSpinMode,
  ContrastMode,
  FocusRingStyle,
  FontScale,
  GameOrientation,
  InputMode,
  OpponentChatMode,
  PipDifferenceStyle,
  PipNumbering,
  PointShape,
  PreferencePosition,
  QuickMenuItem,
  SrVerbosity,
  TimezoneMode,
  RatingRange,
  AudienceScope,
  TableAccessMode,
  IconSet,
  BoardHeaderElement,
  GameMode,
  GameVariant,
  BlockRule,
  DoublesRule,
  HitRule,
  OpeningDiceRule,
  StartingPosition,
  MatchScoring,
];

/**
 * One pool serves the surface, the checkers, the dice and the throw sprite, so an id can land on a
 * part it was not meant for.
 */
const THEME_IDS = ['real_wood', 'marble_night', 'felt_table', 'custom', 'marble', 'felt', 'lava', 'old_wood', 'domed', 'flat', 'colored', 'ivory', 'ebony', 'gold', 'none', 'sparks', 'comet'];
/**
 * Holds a repeated phrase, an empty one, one padded with spaces and one of 61 characters, beside
 * ordinary texts and five built-in ids, so the phrase settings meet each of these cases.
 */
const PHRASES = ['gg', 'wp', ' hi ', '', 'x'.repeat(61), 'good one', 'gg', ...BUILTIN_PHRASE_IDS.slice(0, 5)];

/**
 * Wrong types mixed with texts that some keys accept. The numbers reach the rounding and limiting
 * rules: 12.8 under confirm_move_seconds is cut to 12 and then limited to 10, while -0.5 is cut to
 * negative zero.
 */
const SCALAR_JUNK: readonly unknown[] = [
  null, true, false, 0, -0.5, 0.3, 0.75, 2.7, 3, 12.8, 1e6, -7, '', 'yes', 'auto', 'manual', 'AUTO', 'random', 'session',
  'Session', 'invite', 'custom', 'theme', 'themeDefault', 'on', 'classic', 'monochrome', 'neon', 'plus_minus_100', 'plusMinus100',
  'radial_gauge', 'radialGauge', 'same_speed', 'tap_only', 'dragAndTap', 'long_narde', 'novus', 'chess', 'high_contrast',
  'high-contrast', 'Asia/Tokyo', 'de', 'pt-BR', 'ptBr', 'zhHant', 'Marble Night', 'felt_table', 'Wooden Classic', 'marble',
  'lava', 'old_wood', 'ivory', 'sky', 'forest', 'no_such_theme', '#102030', 'AABBCC', ' #ff0000 ', '#12345', 'match_clock', 'blitz',
  'turbo', 'gul_bara', 'nobody', 'friends', 'password',
];
/**
 * The same list can fare differently by key: ['chess', 3] fails the merge under chat_phrases
 * because of the number, while enabled_variants just drops the 3. The last entry is not a list at
 * all.
 */
const LIST_JUNK: readonly unknown[] = [
  [], ['hub', 'play', 'live'], ['play', 'live'], ['novus'], ['chess', 3], ['gg', 'bye'], ['gg', 'hello', 'bye', 'gg'], ['ok', 3],
  ['player_names', 'score'], ['chat', 'undo', 'timers'], ['long_narde', 'backgammon'], ['backgammon'], [null], 'all',
];
const OBJECT_JUNK: readonly unknown[] = [
  {}, { checker_dark: '#000000', nonsense: '#111111' }, { border: '#abcdef', bar: 12 }, { gameplay: false, matchEvents: 0 },
  { masterEnabled: false, timerAlerts: true }, { dice_theme: 'gold', bogus: 'x', checker_shape: 5 }, { surface_theme: 'marble' },
];

/**
 * One roll chooses the kind: 12% an enum name, 63% a scalar, 15% a list and 10% an object, so 0.8
 * gives a list. Lists and objects are the shared constants themselves, not copies, so whoever
 * receives one must not change it.
 */
export function junk(rng: Rng): unknown {
  const roll = rng.next();
  if (roll < 0.12) {
    // The cast gives the different enums one common shape. It holds because the name passed to
    // wireName is picked from the members of the same enum.
    const e = rng.pick(ENUMS) as { members: readonly string[]; wireName(m: string): string };
    const m = rng.pick(e.members);
    // Half of the names use the in-code spelling instead of the wire one. Where the two differ, a
    // reader that looks up wire names has to treat it as unknown.
    return rng.bool() ? m : e.wireName(m);
  }
  if (roll < 0.75) return rng.pick(SCALAR_JUNK);
  if (roll < 0.9) return rng.pick(LIST_JUNK);
  return rng.pick(OBJECT_JUNK);
}

const member = <M extends string>(rng: Rng, e: { readonly members: readonly M[] }): M => rng.pick(e.members);

function randomColor(rng: Rng): Color {
  return Color.fromBytes(rng.int(0, 255), rng.int(0, 255), rng.int(0, 255));
}

/**
 * A quarter of the results have no theme, 35% are a ready bundle and 40% are composed from
 * separate ids. The ready bundles come from the test catalogue whatever catalog is passed; the
 * argument matters just for the composed ones.
 */
function randomBoardTheme(rng: Rng, catalog: ThemeCatalog) {
  const roll = rng.next();
  if (roll < 0.25) return undefined;
  if (roll < 0.6) return rng.pick(Object.values(bundles));
  return composeBoardBundle(
    {
      surfaceId: rng.pick(THEME_IDS),
      checkerSetId: rng.pick(THEME_IDS),
      diceId: rng.pick(THEME_IDS),
      darkDiceId: rng.bool() ? undefined : rng.pick(THEME_IDS),
      throwSpriteId: rng.pick(THEME_IDS),
    },
    catalog,
  );
}

/**
 * The list holds values below 0 and above 1 on purpose of range handling. Its last entry is drawn
 * while the list is being built, so that draw is spent even when another entry is picked. Callers
 * turn undefined into null with ??, which leaves a ratio of 0 alone.
 */
const ratio = (rng: Rng) => (rng.bool(0.4) ? undefined : rng.pick([0, 0.1, 0.25, 0.5, 0.6, 0.75, 1, 1.5, -0.2, rng.next()]));

export function randomSettings(rng: Rng, catalog: ThemeCatalog = testCatalog): UserSettings {
  const d = UserSettings.defaults;
  const unresolved: Record<string, string> = {};
  // The ids are drawn without asking the catalogue, so a key may be recorded as unresolved with an
  // id the catalogue does know.
  for (const key of THEME_KEYS) if (rng.bool(0.2)) unresolved[key] = rng.pick(THEME_IDS);
  const palette = new BoardPalette(rng.subset(BoardColorSlot.members).map((slot) => [slot, randomColor(rng)] as const));
  // The chosen phrases also go into the pool for the board phrases. As PHRASES contains some
  // built-in ids, that pool can hold the same id twice.
  const own = rng.subset(PHRASES);
  const phrases = new ChatPhraseSettings({
    chatPhrases: own,
    boardPhrases: rng.subset([...BUILTIN_PHRASE_IDS, ...own]),
    opponentChatMode: member(rng, OpponentChatMode),
  });
  const quickMenu = rng.bool(0.3) ? QuickMenuSettings.defaults : new QuickMenuSettings(rng.subset(QuickMenuItem.members), rng.bool());
  // The split at index 4 follows the order of the enum: the first four members go in as content,
  // the rest as actions. Reordering the enum would put elements in the wrong list.
  const header = rng.bool(0.4)
    ? BoardHeaderSettings.defaults
    : BoardHeaderSettings.defaults.withLists(
        rng.bool() ? undefined : (rng.subset(BoardHeaderElement.members.slice(0, 4)) as BoardHeaderElement[]),
        rng.bool() ? undefined : (rng.subset(BoardHeaderElement.members.slice(4)) as BoardHeaderElement[]),
      );
  // Arguments are evaluated from top to bottom, so moving a line changes what a seed yields. Some
  // ranges go past sensible values deliberately wide, such as -5 for the bank clock.
  return d.copyWith({
    appTheme: new AppThemeChoice(rng.pick(appThemeCatalog), rng.bool(0.3)),
    board: d.board.copyWith({
      boardTheme: randomBoardTheme(rng, catalog),
      unresolvedThemeIds: unresolved,
      boardStyle: member(rng, BoardStyle),
      pointShape: member(rng, PointShape),
      pipNumbering: member(rng, PipNumbering),
      replayPipNumbering: member(rng, PipNumbering),
      pipDifferenceStyle: member(rng, PipDifferenceStyle),
      preferredPosition: member(rng, PreferencePosition),
      bearOffSides: member(rng, BearOffSides),
      showCheckerCount: rng.bool(),
      dragCheckerStacks: rng.bool(),
      collapsibleHeader: rng.bool(),
      showBoardFrame: rng.bool(),
      showHints: rng.bool(),
      autoPlayForcedMove: rng.bool(),
      autoBearOffRace: rng.bool(),
      confirmMove: rng.bool(),
      confirmMoveSeconds: rng.int(1, 10),
      checkerSpin: member(rng, CheckerSpinMode),
      customTriangleGapRatio: ratio(rng) ?? null,
      customTriangleMaxHeight: ratio(rng) ?? null,
      customTriangleHeightTaper: ratio(rng) ?? null,
      customCheckerSizeRatio: ratio(rng) ?? null,
      customPalette: palette,
    }),
    ratingRange: member(rng, RatingRange),
    gameMode: member(rng, GameMode),
    soundSettings: new SoundSettings({
      masterEnabled: rng.bool(),
      gameplay: rng.bool(),
      matchEvents: rng.bool(),
      timerAlerts: rng.bool(),
      notifications: rng.bool(),
      interface: rng.bool(),
    }),
    enableVibration: rng.bool(),
    gamePreferences: new GamePreferences({
      preferredOpponentIsBot: rng.bool(),
      preferredGameMode: member(rng, GameMode),
      preferredOpeningDiceRule: member(rng, OpeningDiceRule),
      preferredBlockRule: member(rng, BlockRule),
      preferredDoublesRule: member(rng, DoublesRule),
      preferredHitRule: member(rng, HitRule),
      preferredStartingPosition: member(rng, StartingPosition),
      preferredTargetPoints: rng.int(1, 1000),
      preferredMatchScoring: member(rng, MatchScoring),
      preferredSeriesKind: rng.pick(['match', 'session', 'league']),
      preferredCubeEnabled: rng.bool(),
      preferredCrawfordEnabled: rng.bool(),
      preferredJacobyEnabled: rng.bool(),
      preferredHollandEnabled: rng.bool(),
      preferredBeaversEnabled: rng.bool(),
      preferredAutoDoublesEnabled: rng.bool(),
      preferredSpectatorAudience: member(rng, AudienceScope),
      preferredAccessMode: member(rng, TableAccessMode),
      preferredClockTurnSec: rng.int(0, 120),
      preferredClockBankSec: rng.int(-5, 600),
      preferredClockPointSec: rng.int(0, 30),
    }),
    autoRejoinGame: rng.bool(),
    preferredLanguage: member(rng, PreferredLanguage),
    languageMode: member(rng, LanguageMode),
    privacy: new PrivacySettings({
      dmVisibility: member(rng, AudienceScope),
      presenceVisibility: member(rng, AudienceScope),
      socialListsVisibility: member(rng, AudienceScope),
      gameHistoryVisibility: member(rng, AudienceScope),
    }),
    chatNotifications: new ChatNotificationSettings({ chatNotifyToast: rng.bool(), chatNotifyInGame: rng.bool(), chatNotifyEmailDigest: rng.bool() }),
    chatPhraseSettings: phrases,
    inboxNotifications: new InboxNotificationSettings({
      inboxNotifyGameInvites: rng.bool(),
      inboxNotifyFriendRequests: rng.bool(),
      inboxNotifyResurfaced: rng.bool(),
    }),
    pushNotifications: new PushNotificationSettings({ pushMessages: rng.bool(), pushInvites: rng.bool(), pushGames: rng.bool(), pushRaces: rng.bool() }),
    feedShare: new FeedShareSettings({
      feedShareSprints: rng.bool(),
      feedShareTournaments: rng.bool(),
      feedShareRaces: rng.bool(),
      feedShareAchievements: rng.bool(),
    }),
    timezoneSettings: new TimezoneSettings({ timezoneMode: member(rng, TimezoneMode), timezone: rng.pick([undefined, 'Asia/Tokyo', '', 'Europe/Berlin']) ?? null }),
    preferredChatRoomKey: rng.pick([undefined, 'ru', '', 'de']) ?? null,
    quickMenu,
    iconSet: member(rng, IconSet),
    checkerFlightSpeed: rng.pick([1, 0.25, 4, 2.5, 0.1, 9, rng.next() * 4]),
    checkerFlightTiming: member(rng, CheckerFlightTiming),
    gameOrientation: member(rng, GameOrientation),
    accessibility: new AccessibilitySettings({
      accessibilityProfile: member(rng, AccessibilityProfilePreset),
      contrastMode: member(rng, ContrastMode),
      enableAnimations: rng.bool(),
      options: new AccessibilityOptions({
        fontScale: member(rng, FontScale),
        dyslexiaFont: rng.bool(),
        focusRingStyle: member(rng, FocusRingStyle),
        inputMode: member(rng, InputMode),
        srVerbosity: member(rng, SrVerbosity),
        snackbarDurationSeconds: rng.int(2, 10),
      }),
    }),
    variants: new VariantPreferences(rng.subset(GameVariant.members), member(rng, GameVariant)),
    boardHeader: header,
    platformHighContrast: rng.bool(0.2),
  });
}

export const OLDER_RECORD_KEYS = ['theme', 'enableSounds', 'enableAlertSounds', 'lastOpponentWasBot', 'lastGameMode'];
/**
 * Meant as extra keys for mangle. The key matters to mergeSound when enable_sounds is there too
 * and all five group keys have been dropped.
 */
export const OLDER_PAYLOAD_KEYS = ['enable_alert_sounds'];

/**
 * A copy of a well-formed object with keys dropped, replaced by junk, older
 * keys added and, sometimes, only a few keys kept.
 */
export function mangle(rng: Rng, base: JsonObject, extraKeys: readonly string[]): JsonObject {
  const keys = [...Object.keys(base), ...extraKeys];
  const out: JsonObject = {};
  // Drawn once for the whole object. When true, a key passes the first test in the loop with a
  // chance of 15%, so about 6 of 40 keys get through.
  const keepFew = rng.bool(0.3);
  // A rate of 0 leaves the base values that are kept untouched, though older keys may still be
  // added.
  const rate = rng.pick([0, 0.02, 0.05, 0.15, 0.4]);
  for (const key of keys) {
    if (keepFew && rng.bool(0.85)) continue;
    const present = key in base;
    // A key the base lacks is added in about 30% of cases.
    if (!present && rng.bool(0.7)) continue;
    if (rng.bool(rate)) {
      // Of the keys hit by the rate, 30% vanish and 70% get junk: at a rate of 0.4 that is 12%
      // dropped and 28% replaced.
      if (rng.bool(0.3)) continue;
      out[key] = junk(rng);
    } else if (present) {
      // The value is shared with the base, not copied. Damage is done to top-level keys, so a
      // nested object is either passed on whole or replaced.
      out[key] = base[key];
    } else {
      out[key] = junk(rng);
    }
  }
  // One result in ten has its keys in another order, which shows up a reader whose answer depends
  // on key order.
  return rng.bool(0.1) ? Object.fromEntries(rng.shuffle(Object.entries(out))) : out;
}
