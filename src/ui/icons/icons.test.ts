/*
 * Checks the icon sets from first fetch to finished tables: loading and its notifications, the
 * separate first icons of the material set, then the contents of all four sets side by side. The
 * sets are shared static instances, so the order of the groups matters. The first group needs
 * lucide and tabler still unloaded, and the last one loads everything before its tests run.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { AppIcon, IconSet } from './AppIcon';
import { APP_ICONS, ICON_SETS, iconSetFromName } from './AppIcon';
import { AppIconSet } from './AppIconSet';
// The tables up front, as the app's chunks would be: the large icon packages
// are read while the file loads, so loading a set below is a cache hit.
import './lucideGlyphs';
import './materialGlyphs';
import './phosphorGlyphs';
import './tablerGlyphs';

/**
 * The ids that may draw the same glyph within a set; an empty list means that each id has a glyph
 * of its own. The test compares these groups exactly, so a remapped icon that starts or stops
 * sharing needs a change here. Order does not matter, as both sides are sorted.
 */
const SHARED: Readonly<Record<IconSet, readonly (readonly AppIcon[])[]>> = {
  material: [],
  phosphor: [
    ['refresh', 'rotateRight'],
    ['replay', 'undo', 'rotateLeft'],
    ['restore', 'history'],
    ['exitToApp', 'logout'],
    ['pushPin', 'pushPinFilled'],
    ['favorite', 'favoriteFilled'],
  ],
  lucide: [
    ['replay', 'rotateLeft'],
    ['restore', 'history'],
    ['mail', 'markEmailUnread'],
    ['exitToApp', 'logout'],
    ['hourglassBottom', 'hourglassTop'],
    ['language', 'public'],
    ['pushPin', 'pushPinFilled'],
    ['favorite', 'favoriteFilled'],
  ],
  tabler: [
    ['replay', 'rotateLeft'],
    ['restore', 'history'],
    ['mail', 'markEmailUnread'],
    ['exitToApp', 'logout'],
    ['barChart', 'leaderboard'],
    ['pause', 'pauseCircle'],
    ['play', 'playCircle'],
    ['hourglassBottom', 'hourglassTop'],
    ['language', 'public'],
  ],
};

describe('loading a set', () => {
  test('a set has no glyphs until loaded; loading tells its subscribers once and is shared', async () => {
    const set = AppIconSet.lucide;
    expect(set.loaded).toBe(false);
    expect(set.glyph('search')).toBeNull();
    expect(() => set.icon('search')).toThrow('The lucide icon set is not loaded yet');
    let told = 0;
    const stop = set.subscribe(() => told++);
    const first = set.load();
    // Identity holds because the pending promise is kept and handed out again; an async load
    // method would wrap it in a new promise per call and fail here.
    expect(set.load()).toBe(first);
    await expect(first).resolves.toBe(true);
    stop();
    expect(told).toBe(1);
    expect(set.glyph('search')?.name).toBe('Search');
    expect(AppIconSet.tabler.loaded).toBe(false);
    await expect(set.load()).resolves.toBe(true);
  });
});

describe('the first icons of the default set', () => {
  test('come in a part of their own; the rest comes when another icon asks for it or the start completes the set', async () => {
    const set = AppIconSet.material;
    set.unload();
    AppIconSet.tabler.unload();
    let told = 0;
    const stop = set.subscribe(() => told++);
    // "lock" is a first icon, so only its part is fetched: one notification, while the set as a
    // whole still counts as not loaded. "add" is not one, so asking for it below fetches the full
    // table and notifies a second time.
    await expect(set.loadFor('lock')).resolves.toBe(true);
    expect([told, set.loaded, set.glyph('lock')?.name, set.glyph('add')]).toEqual([1, false, 'lock', null]);
    // The play page's and its tab bar's icons come in the same part.
    expect(set.glyph('hub')?.name).toBe('hub');
    // Once the full table is in, glyph() reads from it before the first part. The same object must
    // therefore stand in both, or icons already on screen would be given a new glyph.
    const lock = set.glyph('lock');
    await expect(set.loadFor('add')).resolves.toBe(true);
    expect([told, set.loaded, set.glyph('add')?.name]).toEqual([2, true, 'add_outlined']);
    // The whole set holds the same glyphs: an icon drawn from the first part does not change once the rest is in.
    expect(set.glyph('lock')).toBe(lock);
    stop();

    // Unloading also forgets which parts were asked for, so the request for "person" alone marks
    // this set as started. Tabler was unloaded above and not asked for since, so completeStarted
    // passes over it and still resolves to true.
    set.unload();
    await set.loadFor('person');
    await expect(AppIconSet.completeStarted()).resolves.toBe(true);
    // Only a set whose first icons were drawn is completed.
    expect([set.loaded, AppIconSet.tabler.loaded]).toEqual([true, false]);
  });
});

describe('icon sets', () => {
  // icon() throws on a set that is not loaded, so the tests below depend on this hook. It belongs
  // to this group because at the top of the file it would run before the tests that need unloaded
  // sets.
  beforeAll(async () => {
    expect(await AppIconSet.loadAll()).toBe(true);
  });

  test('there are 140 ids and four sets in their order', () => {
    expect(APP_ICONS).toHaveLength(140);
    expect(new Set(APP_ICONS).size).toBe(140);
    expect(ICON_SETS).toEqual(['material', 'phosphor', 'lucide', 'tabler']);
    expect(AppIconSet.atIndex(2)).toBe(AppIconSet.lucide);
    expect(() => AppIconSet.atIndex(4)).toThrow('No icon set at index 4');
  });

  test.each(ICON_SETS)('every id has a glyph in %s, and only the listed ids share one', (set) => {
    const icons = AppIconSet.of(set);
    const groups = new Map<unknown, AppIcon[]>();
    for (const id of APP_ICONS) {
      const glyph = icons.icon(id);
      expect(glyph.draw, id).toBeTruthy();
      // The family is part of the key, so glyphs of the same name from different families are not
      // counted as shared.
      const key = `${glyph.family}:${glyph.name}`;
      groups.set(key, [...(groups.get(key) ?? []), id]);
    }
    const shared = [...groups.values()].filter((g) => g.length > 1).map((g) => [...g].sort());
    // Sorting the outer lists compares each group as its ids joined by commas, so groups must be
    // sorted inside first for both sides to line up.
    expect(shared.sort()).toEqual(SHARED[set].map((g) => [...g].sort()).sort());
  });

  test('fonts without a fitting glyph use the Material one; brand marks are the same everywhere', () => {
    // A borrowed glyph is the very object of the Material table and so keeps the family
    // "material", which the mirroring test uses to leave it out.
    expect(AppIconSet.phosphor.icon('timerOff')).toBe(AppIconSet.material.icon('timerOff'));
    expect(AppIconSet.lucide.icon('looksOne')).toBe(AppIconSet.material.icon('looksOne'));
    for (const set of ICON_SETS) {
      expect(AppIconSet.of(set).icon('telegram')).toBe(AppIconSet.material.icon('telegram'));
      expect(AppIconSet.of(set).icon('facebook')).toBe(AppIconSet.material.icon('facebook'));
    }
  });

  test('play and playCircle share a Tabler glyph but differ in Material; Tabler has filled pins', () => {
    expect(AppIconSet.tabler.icon('play')).toEqual(AppIconSet.tabler.icon('playCircle'));
    expect(AppIconSet.material.icon('play')).not.toEqual(AppIconSet.material.icon('playCircle'));
    expect(AppIconSet.tabler.icon('pushPinFilled').name).not.toBe(AppIconSet.tabler.icon('pushPin').name);
  });

  test('mirroring: Phosphor except the listed ids; Lucide and Tabler never', () => {
    const unmirrored = ['link', 'archive', 'redeem', 'mic', 'pause', 'hitRestriction', 'image', 'bluetooth', 'pushPin', 'pushPinFilled', 'favorite', 'favoriteFilled', 'gameReview', 'bestMove'];
    for (const id of APP_ICONS) {
      const glyph = AppIconSet.phosphor.icon(id);
      // Borrowed Material glyphs and brand marks follow their own mirroring, so only Phosphor's
      // own are held to the list. Lucide is filtered by family in the same way, but Tabler is not:
      // whatever it borrows must be unmirrored too.
      if (glyph.family === 'phosphor') expect(glyph.mirrored, id).toBe(!unmirrored.includes(id));
      expect(AppIconSet.lucide.icon(id).family === 'lucide' && AppIconSet.lucide.icon(id).mirrored).toBe(false);
      expect(AppIconSet.tabler.icon(id).mirrored).toBe(false);
    }
    expect(AppIconSet.material.icon('arrowBack').mirrored).toBe(true);
    expect(AppIconSet.material.icon('search').mirrored).toBe(false);
  });

  test('a stored name that matches no set reads as material', () => {
    expect(iconSetFromName('lucide')).toBe('lucide');
    expect(iconSetFromName('fontawesome')).toBe('material');
    expect(iconSetFromName(undefined)).toBe('material');
  });

  test('interpolation swaps sets at the halfway point and never blends', () => {
    expect(AppIconSet.material.lerp(AppIconSet.tabler, 0.49)).toBe(AppIconSet.material);
    expect(AppIconSet.material.lerp(AppIconSet.tabler, 0.5)).toBe(AppIconSet.tabler);
    // A value that is not an AppIconSet leaves the current set in place, even at the end of the
    // transition.
    expect(AppIconSet.material.lerp('not a set', 1)).toBe(AppIconSet.material);
  });
});
