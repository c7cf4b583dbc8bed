/*
 * Checks the English message catalogue in two stages: first how areas of texts arrive on request,
 * then the full set of texts once all areas are in. Loaded areas are state shared by the whole
 * module, so the order matters: the first group of tests must see a catalogue that is still
 * partial, and each load there changes what later checks find. The second group loads the rest in
 * its own beforeAll, then compares each key with a fixture and pins counts, plural rules, number
 * grouping and select fallbacks.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn } from './AppLocalizations';
import { LATER_AREA_GROUPS, isMessageAreaLoaded, loadAllMessageAreas, loadMessageAreas } from './messageAreas';
import { englishCatalogue } from './messageOperations';
import { MESSAGE_AREAS } from './messages';
// The later groups' modules up front, so that loading them below is a cache hit; importing installs nothing.
import './messages/accountAreas';
import './messages/competitionAreas';
import './messages/lookAreas';
import './messages/playAreas';
import './messages/quickPlayAreas';
import './messages/signInAreas';
import './messages/socialAreas';

// Every key with sample arguments and the text the catalogue gives for them:
// text arguments as "[name]", integers as 1234, plural counts 0, 1, 2, 21 and
// 1234, and every select case plus one value no case names.
type Row = [key: string, args: (string | number)[], expected: string];
/**
 * Read synchronously at the top because test.each needs the rows while tests are being collected,
 * before any beforeAll has run.
 */
const rows = JSON.parse(readFileSync(new URL('./englishTexts.fixture.json', import.meta.url), 'utf8')) as Row[];

// Made before the later areas load: their operations must reach it all the same.
const en = new AppLocalizationsEn();

describe('areas that load later', () => {
  test('the first screen has the shell texts; another area loads on request, and then reads synchronously', async () => {
    expect(['common', 'nav', 'hub', 'confirm', 'legal'].every((a) => isMessageAreaLoaded(a as never))).toBe(true);
    // The sign-in pages' texts are a first screen's own group: asking for them brings neither the profile nor the settings whole.
    expect([isMessageAreaLoaded('login'), englishCatalogue.has('login_errorInvalidCredentials' as never)]).toEqual([false, false]);
    // Asking for login alone also brings signUp and googleAuth, since loading works by group and
    // not by single area.
    expect(await loadMessageAreas(['login'])).toBe(true);
    expect([isMessageAreaLoaded('login'), isMessageAreaLoaded('signUp'), isMessageAreaLoaded('googleAuth'), isMessageAreaLoaded('settings'), isMessageAreaLoaded('profile')]).toEqual([true, true, true, false, false]);
    // Of the profile and settings areas only what the first screens show is there; the rest comes with any later page.
    expect([isMessageAreaLoaded('settings'), isMessageAreaLoaded('profile')]).toEqual([false, false]);
    // A key can be present while its area still counts as not loaded: settings_title reads here
    // although the settings area has just reported false.
    expect([en.settings_title, englishCatalogue.has('settings_sectionGame' as never)]).toEqual(['Settings', true]);
    expect(englishCatalogue.has('profile_actionChoosePhoto' as never)).toBe(false);
    // The sign-in page's passkey button reads in the player's language from its first frame.
    expect([isMessageAreaLoaded('passkey'), en.passkey_buttonSignIn, englishCatalogue.has('passkey_errorCancelled' as never)]).toEqual([false, 'Sign in with Passkey', false]);
    // The play page's own texts come without the rest of the profile and settings: it reads only their first-screen parts.
    expect(await loadMessageAreas(['lobby', 'gameMode', 'ratingRange', 'platform', 'nearby'])).toBe(true);
    expect([isMessageAreaLoaded('lobby'), isMessageAreaLoaded('nearby'), isMessageAreaLoaded('game'), isMessageAreaLoaded('settings'), isMessageAreaLoaded('profile')]).toEqual([true, true, false, false, false]);
    expect(isMessageAreaLoaded('tournaments')).toBe(false);
    expect((en as unknown as Record<string, unknown>)['tournaments_statusLabel']).toBeUndefined();
    expect(englishCatalogue.has('tournaments_statusLabel' as never)).toBe(false);
    // login is already in, and asking for it again still gives true. The tournaments request is
    // what brings race and completes the profile, settings and passkey areas, which were partial
    // until now.
    expect(await loadMessageAreas(['tournaments', 'login'])).toBe(true);
    expect(isMessageAreaLoaded('race')).toBe(true);
    expect(en.tournaments_statusLabel('paused')).toBe('Tournament');
    expect(isMessageAreaLoaded('chat')).toBe(false);
    expect([isMessageAreaLoaded('settings'), isMessageAreaLoaded('profile'), en.profile_actionChoosePhoto]).toEqual([true, true, 'Choose photo']);
    expect([isMessageAreaLoaded('passkey'), en.passkey_errorCancelled]).toEqual([true, 'Passkey operation was cancelled.']);
  });

  test('an object sees a loaded area\'s texts as its own members, read once or again; what no area defines stays as it was', async () => {
    const early = new AppLocalizationsEn();
    const member = (key: PropertyKey) => (early as unknown as Record<PropertyKey, unknown>)[key];
    // Both the "in" test and the read must miss before the load. The same object is asked again
    // afterwards, so a miss must not be remembered.
    expect(['chat_title' in early, member('chat_title')]).toEqual([false, undefined]);
    expect(await loadMessageAreas(['chat'])).toBe(true);
    const later = new AppLocalizationsEn();
    expect(['chat_title' in early, 'chat_title' in later]).toEqual([true, true]);
    // The key is read twice on the early object because a first read and a repeated one must
    // agree, and both must match an object made after the load.
    expect([member('chat_title'), member('chat_title'), later.chat_title]).toEqual([englishCatalogue.get('chat_title' as never), englishCatalogue.get('chat_title' as never), englishCatalogue.get('chat_title' as never)]);
    // Not a promise, not iterable; the object's own and Object's members are untouched.
    expect([member('then'), member(Symbol.iterator), 'no_suchKey' in early, early.localeName, typeof early.toString, Object.keys(early)]).toEqual([undefined, undefined, false, 'en', 'function', ['localeName']]);
  });

  test('each group lists exactly the areas its chunk holds, and every area is in one place', async () => {
    const placed: string[] = [];
    for (const group of Object.values(LATER_AREA_GROUPS)) {
      const module = await group.load();
      // The order counts too: toEqual compares the arrays position by position, so a group's list
      // must follow the order in its chunk.
      expect(module.areas.map(([area]) => area)).toEqual(group.areas);
      placed.push(...group.areas);
    }
    // What no later group claims has to be there from the start, otherwise no request could ever
    // bring it.
    const first = MESSAGE_AREAS.filter((a) => !placed.includes(a));
    expect(first.every((a) => isMessageAreaLoaded(a))).toBe(true);
    expect(new Set(placed).size).toBe(placed.length);
    // An area name in a group that MESSAGE_AREAS does not hold would push this sum above the
    // total, so the check catches misspelt names as well as missing ones.
    expect(placed.length + first.length).toBe(MESSAGE_AREAS.length);
  });
});

describe('the whole catalogue', () => {
  // Being inside this describe, the load runs after the tests above. At the top of the file it
  // would run first and break their checks for areas not yet loaded.
  beforeAll(async () => {
    expect(await loadAllMessageAreas()).toBe(true);
  });

// Plain messages come back as they are. Functions are called with the localizations object as
// "this", because a member taken off its object would lose it.
function render(key: string, args: readonly (string | number)[]): unknown {
  const member = (en as unknown as Record<string, unknown>)[key];
  return typeof member === 'function' ? (member as (...a: readonly unknown[]) => unknown).apply(en, [...args]) : member;
}

describe('English catalogue', () => {
  test('covers every key of the catalogue, and nothing else', () => {
    // Sets ignore repeated fixture rows, which are expected because one key can have several rows,
    // such as one for each plural count.
    expect(new Set(rows.map(([key]) => key))).toEqual(new Set(englishCatalogue.keys()));
    // Changes whenever a message is added or removed, together with the area sizes and shape
    // counts below if they are affected.
    expect(englishCatalogue.size).toBe(3015);
  });

  test.each(rows)('%s %j', (key, args, expected) => {
    expect(render(key, args)).toBe(expected);
  });

  test('messages without arguments are texts, the others take their arguments in order', () => {
    for (const [key, definition] of englishCatalogue) {
      const member = (en as unknown as Record<string, unknown>)[key];
      if (typeof definition === 'string') expect(typeof member, key).toBe('string');
      else expect(typeof member, key).toBe('function');
    }
  });

  test('area sizes and message shapes', () => {
    const sizes: Record<string, number> = {};
    for (const key of englishCatalogue.keys()) {
      // The underscore is part of the prefix so that "game" does not claim the keys of "gameMode".
      const area = MESSAGE_AREAS.find((a) => key.startsWith(`${a}_`));
      expect(area, key).toBeDefined();
      sizes[area as string] = (sizes[area as string] ?? 0) + 1;
    }
    expect(Object.keys(sizes)).toHaveLength(MESSAGE_AREAS.length);
    // toMatchObject checks just the areas named here; the line above covers the number of areas
    // that have keys.
    expect(sizes).toMatchObject({ game: 249, tables: 189, race: 117, clubs: 139, profile: 234, settings: 272, common: 56, tag: 1 });
    const definitions = [...englishCatalogue.values()].filter((d) => typeof d !== 'string');
    // Counts messages, not nodes: one with two plurals adds one, and one with a plural and a
    // select is counted under both kinds.
    const kinds = (type: string) => definitions.filter((d) => d.nodes.some((n) => typeof n === 'object' && n.type === type));
    expect(definitions).toHaveLength(520);
    expect(kinds('plural')).toHaveLength(64);
    expect(kinds('select')).toHaveLength(22);
    expect(definitions.filter((d) => d.numbers.length > 0)).toHaveLength(109);
  });

  test.each([
    ['chat_error_', 26], ['account_restricted_', 19], ['signUp_rule_', 14], ['settings_savedThemes_', 12],
    ['bot_command_', 19], ['common_winTypes_', 7], ['lobby_error_', 3], ['signUp_passwordStrength_', 3],
    ['bot_error_', 3], ['feed_filter_', 1],
  ])('sub-area %s holds %i keys', (prefix, count) => {
    expect([...englishCatalogue.keys()].filter((k) => k.startsWith(prefix))).toHaveLength(count);
  });
});

describe('English formatting', () => {
  test('plural forms follow exact values first, then the English rule', () => {
    // English puts 0 in the same plural form as 2, so "No games" can come only from a case for the
    // exact value 0.
    expect([0, 1, 2].map((n) => en.headToHead_labelTotalGames(n))).toEqual(['No games', '1 game', '2 games']);
    expect(en.game_labelSessionGamesLeft(1)).toBe('the last game');
    // 21 takes the general form in English, unlike languages where it is counted like 1.
    expect(en.tables_labelClosesInDays(21)).toBe('Closes in 21 days');
    expect(en.caskets_hintChoose(1)).toBe('Choose a box');
  });

  test('numbers are grouped only where the message says so', () => {
    expect(en.chat_semanticOnlineCount(1234)).toBe('1,234 players online');
    expect(en.common_errorRateLimitedSeconds(1234)).toBe('Too many attempts. Try again in 1234 seconds.');
    // The fraction is kept as it is, and grouping applies to the whole part alone.
    expect(en.chat_semanticOnlineCount(1234567.25)).toBe('1,234,567.25 players online');
  });

  test('selects fall back to an enumeration member name, then to other', () => {
    expect(en.tournaments_statusLabel('paused')).toBe('Tournament');
    expect(en.tournaments_labelCube('true')).toBe('Cube · Crawford');
    // No case is named "RaceKind.paid", so the part after the dot, "paid", is tried next. "paused"
    // above matches neither way and gets the other text.
    expect(en.race_kind('RaceKind.paid')).toBe('Paid race');
    expect(en.isolate('שרה')).toBe('\u2068שרה\u2069');
    expect(en.game_replayCubeRedouble('Ann', 'CubeKind.raccoon', 8)).toBe('Ann: raccoon to 8');
  });

  test('the table share text is three lines', () => {
    expect(en.tables_labelLinkShareMessage('Dorvane', 't.me/x', 'https://x').split('\n')).toEqual([
      'An invite to my table on Dorvane:',
      '▸ in Telegram: t.me/x',
      '▸ in a browser: https://x',
    ]);
  });
});
});
