/*
 * Checks how the board look is worked out from the user's settings and the current theme
 * catalogue. Settings are built from a bundle, a contrast mode and a custom palette, then passed
 * to resolveBoardBundle, while applyCustomPalette, the side colours and the contrast arithmetic
 * are also tested on their own. The current catalogue is state shared between the tests: those
 * that depend on it set it first, and it is put back after each one. Many checks use toBe, since
 * returning the same object for an unchanged surface or look is part of what is expected.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AccessibilitySettings, BoardAppearance, BoardPalette, Color, UserSettings, themeCatalogNotifier } from '../../../settings';
import { type BoardColorSlot, type ContrastMode } from '../../../core';
import { GameState, defaultPosition } from '../../../rules';
import { BoardLayoutMetrics } from './metrics';
import {
  applyCustomPalette,
  contrastRatio,
  contrastingInk,
  effectiveContrastMode,
  firstSideCheckerColour,
  resolveBoardBundle,
  secondSideCheckerColour,
} from './palette';
import { BoardSurfaceTheme } from './records';
import { artCheckers, artSurface, bundleOf, domed, plainCheckers, plainSurface } from './testCatalog';
import { ThemeCatalog } from './ThemeCatalog';

/**
 * Read on load, before any test has installed a catalogue of its own, so the hook below restores
 * the starting value and not one left by an earlier test.
 */
const before = themeCatalogNotifier.current;
afterEach(() => {
  themeCatalogNotifier.set(before);
});

const rgb = (argb: number) => Color.fromArgb(argb);

/**
 * Whatever a test leaves out falls back to standard contrast, no platform request and an empty
 * palette, so each call names only what its test is about.
 */
function settingsFor(o: { bundle?: ReturnType<typeof bundleOf>; mode?: ContrastMode; platformHigh?: boolean; palette?: Partial<Record<BoardColorSlot, number>> }): UserSettings {
  const palette = new BoardPalette(Object.entries(o.palette ?? {}).map(([slot, c]) => [slot as BoardColorSlot, rgb(c!)] as const));
  return new UserSettings({
    board: new BoardAppearance({ boardTheme: o.bundle, customPalette: palette }),
    accessibility: new AccessibilitySettings({ contrastMode: o.mode ?? 'standard' }),
    platformHighContrast: o.platformHigh ?? false,
  });
}

/**
 * Border widths 3 and 9 differ from each other and from the default 7.5, so the width in a result
 * tells which layout it came from: the catalogue, the surface or the defaults.
 */
const boardMetrics = { ...BoardLayoutMetrics.defaults, geometry: { ...BoardLayoutMetrics.defaults.geometry, borderWidth: 3 } };
const ownLayout = { ...BoardLayoutMetrics.defaults, geometry: { ...BoardLayoutMetrics.defaults.geometry, borderWidth: 9 } };

function useCatalog(): void {
  ThemeCatalog.setCurrent(new ThemeCatalog({ metrics: boardMetrics, checkerSets: [domed] }));
}

describe('contrast mode', () => {
  // Only 'system' follows the platform flag. The medium and standard rows have the flag on, and
  // the high row has it off, to show that an explicit choice wins either way.
  test.each([
    ['system', false, 'standard'],
    ['system', true, 'high'],
    ['medium', true, 'medium'],
    ['standard', true, 'standard'],
    ['high', false, 'high'],
  ] as const)('%s with the platform flag %s is %s', (mode, platformHigh, expected) => {
    expect(effectiveContrastMode(settingsFor({ mode, platformHigh }))).toBe(expected);
  });
});

describe('resolveBoardBundle in high contrast', () => {
  test('plain checkers stay; the surface is high contrast over the catalogue board metrics; dice, sprite and colours stay', () => {
    useCatalog();
    const chosen = bundleOf('b', plainSurface('s', { layout: ownLayout }), plainCheckers, { player1CheckerColour: 0xff010203 });
    // The surface brings a layout with border 9 and the palette asks for a green board. The result
    // must show neither: high contrast replaces the surface, and its width of 3 comes from the
    // catalogue.
    const r = resolveBoardBundle(settingsFor({ bundle: chosen, mode: 'high', palette: { boardSurface: 0xff00ff00 } }));
    expect(r.surface.equals(BoardSurfaceTheme.highContrast.copyWith({ layout: boardMetrics }))).toBe(true);
    expect(r.surface.layout.geometry.borderWidth).toBe(3);
    expect([r.checkerSet, r.diceSet, r.darkDiceSet, r.throwSprite, r.player1CheckerColour, r.pointShape]).toEqual([
      plainCheckers,
      chosen.diceSet,
      chosen.darkDiceSet,
      chosen.throwSprite,
      0xff010203,
      'minaret',
    ]);
  });

  // With no sets in the catalogue the expected set is undefined and the identity check is skipped;
  // the id and the lack of art must hold in both rows. High contrast is reached here through the
  // platform flag and not through the mode.
  test.each([
    ['the catalogue domed set', [domed], domed],
    ['the built-in domed set', [], undefined],
  ])('art checkers switch to %s', (_n, sets, expected) => {
    ThemeCatalog.setCurrent(new ThemeCatalog({ checkerSets: sets }));
    const r = resolveBoardBundle(settingsFor({ bundle: bundleOf('b', plainSurface('s'), artCheckers), mode: 'system', platformHigh: true }));
    expect(r.checkerSet.id).toBe('domed');
    if (expected) expect(r.checkerSet).toBe(expected);
    expect(r.checkerSet.hasArt).toBe(false);
  });

  test('medium contrast draws the standard board', () => {
    useCatalog();
    const chosen = bundleOf('b', plainSurface('s'), plainCheckers);
    expect(resolveBoardBundle(settingsFor({ bundle: chosen, mode: 'medium' })).equals(chosen)).toBe(true);
  });
});

describe('resolveBoardBundle with a custom palette', () => {
  // The colour travels as the player-1 override of the bundle. Given the same slot directly,
  // applyCustomPalette would change fallbackCheckerPlayer1, so toBe on the surface shows that a
  // palette of checker colours alone leaves it out.
  test('only checkerLight on plain checkers: surface untouched, player-1 colour set', () => {
    useCatalog();
    const chosen = bundleOf('b', plainSurface('s'), plainCheckers);
    const r = resolveBoardBundle(settingsFor({ bundle: chosen, palette: { checkerLight: 0xffaabbcc } }));
    expect(r.surface).toBe(chosen.surface);
    expect([r.player1CheckerColour, r.player2CheckerColour]).toEqual([0xffaabbcc, undefined]);
  });

  test('a surface with board art keeps every catalogue colour; plain checkers still take theirs', () => {
    useCatalog();
    const chosen = bundleOf('b', artSurface('s'), plainCheckers);
    // Every slot has its own value, so a colour that lands in the wrong place cannot pass
    // unnoticed.
    const all = { boardSurface: 0xff010101, pointPrimary: 0xff020202, border: 0xff030303, uiAccent: 0xff040404, bearOffStart: 0xff050505, checkerLight: 0xff060606, checkerDark: 0xff070707 };
    const r = resolveBoardBundle(settingsFor({ bundle: chosen, palette: all }));
    expect(r.surface).toBe(chosen.surface);
    expect([r.player1CheckerColour, r.player2CheckerColour]).toEqual([0xff060606, 0xff070707]);
  });

  test('art checkers ignore the checker colours but the plain surface takes its colours', () => {
    useCatalog();
    const chosen = bundleOf('b', plainSurface('s'), artCheckers);
    const r = resolveBoardBundle(settingsFor({ bundle: chosen, palette: { bar: 0xff123456, checkerLight: 0xff060606, checkerDark: 0xff070707 } }));
    expect(r.surface.bar).toBe(0xff123456);
    // These are the surface's own fallback colours, unchanged: art checkers block both ways a
    // checker colour could arrive, the fallbacks on the surface and the overrides on the bundle.
    expect([r.surface.fallbackCheckerPlayer1, r.surface.fallbackCheckerPlayer2]).toEqual([0xfff5ebdc, 0xff2a1a12]);
    expect([r.player1CheckerColour, r.player2CheckerColour]).toEqual([undefined, undefined]);
  });

  const surface = plainSurface('s');
  // Each row holds a label, the palette, whether the checkers are plain, and the fields to look
  // for. The match is partial, so a row lists only what it is about. The small numbers 1 to 6 are
  // there to be told apart, not to look like colours.
  const cases: [string, Partial<Record<BoardColorSlot, number>>, boolean, Partial<BoardSurfaceTheme>][] = [
    ['bearOffEnd only: that colour twice', { bearOffEnd: 0xff0000aa }, true, { bearOffGradient: [0xff0000aa, 0xff0000aa] }],
    ['both bear-off colours replace a longer gradient', { bearOffStart: 0xff000001, bearOffEnd: 0xff000002 }, true, { bearOffGradient: [0xff000001, 0xff000002] }],
    ['uiAccent yellow gets black ink', { uiAccent: 0xffffff00 }, true, { uiAccent: 0xffffff00, onUiAccent: 0xff000000 }],
    ['uiAccent navy gets white ink', { uiAccent: 0xff000080 }, true, { uiAccent: 0xff000080, onUiAccent: 0xffffffff }],
    ['uiInactive and uiError get their inks', { uiInactive: 0xff000000, uiError: 0xffffffff }, true, { onUiInactive: 0xffffffff, onUiError: 0xff000000, uiError: 0xffffffff }],
    ['checker slots on plain checkers', { checkerLight: 0xff000011, checkerDark: 0xff000022 }, true, { fallbackCheckerPlayer1: 0xff000011, fallbackCheckerPlayer2: 0xff000022 }],
    ['checker slots on art checkers', { checkerLight: 0xff000011 }, false, { fallbackCheckerPlayer1: 0xfff5ebdc }],
    ['board, points, border, bar', { boardSurface: 1, pointPrimary: 2, pointSecondary: 3, pointMonochrome: 4, border: 5, bar: 6 }, true, { boardBackground: 1, pointPrimary: 2, pointSecondary: 3, pointMonochrome: 4, border: 5, bar: 6 }],
  ];
  test.each(cases)('applyCustomPalette: %s', (_n, palette, plain, expected) => {
    const r = applyCustomPalette(palette, surface, plain);
    expect(r).toMatchObject(expected);
    // Identity, header and names must survive any palette. The ink on the error colour may change
    // only when the palette sets uiError, as the row with uiInactive and uiError does.
    expect([r.id, r.headerContent, r.names, r.onUiError === surface.onUiError || 'uiError' in palette]).toEqual([surface.id, surface.headerContent, surface.names, true]);
  });

  test('an empty palette gives the surface itself', () => {
    expect(applyCustomPalette({}, surface, true)).toBe(surface);
  });
});

describe('side colours', () => {
  // Only player 1 has an override, so the other side's 0xff2a1a12 must come from the surface
  // fallback; both sources are covered by one bundle.
  const b = bundleOf('b', plainSurface('s'), plainCheckers, { player1CheckerColour: 0xff111111 });
  const state = (swapped: boolean) => new GameState({ ...defaultPosition, coloursSwapped: swapped });
  test.each([
    [false, 0xff111111, 0xff2a1a12],
    [true, 0xff2a1a12, 0xff111111],
  ])('swapped %s: player 1 %d, player 2 %d', (swapped, p1, p2) => {
    // With colours not swapped the second side wears player 1's colour, 0xff111111, and the first
    // side player 2's; swapping exchanges them.
    expect(secondSideCheckerColour(state(swapped), b)).toBe(p1);
    expect(firstSideCheckerColour(state(swapped), b)).toBe(p2);
  });
});

describe('WCAG ratio and ink', () => {
  // Black with zero alpha still gives 21 against white, so alpha plays no part. For the grey 0x77
  // the relative luminance is about 0.184: 0.234 / 0.05 gives 4.69 against black and 1.05 / 0.234
  // gives 4.48 against white.
  test.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0x00000000, 0xffffffff, 21],
    [0xff777777, 0xff000000, 4.69],
    [0xff777777, 0xffffffff, 4.48],
  ])('contrastRatio(%d, %d) ≈ %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  // The ink is whichever of black and white contrasts more. The grey is the close call, with black
  // ahead by 4.69 to 4.48; yellow and navy are far from the turning point.
  test.each([
    [0xff777777, 0xff000000],
    [0xffffff00, 0xff000000],
    [0xff000080, 0xffffffff],
  ])('contrastingInk(%d) is %d', (c, ink) => {
    expect(contrastingInk(c)).toBe(ink);
  });
});

describe('resolveBoardBundle, asked again', () => {
  // Looks are compared by identity, so a caller can tell from the object alone whether anything
  // changed.
  test('the same choices give the same look; another board choice, contrast mode or catalogue a new one', () => {
    useCatalog();
    const settings = settingsFor({ bundle: bundleOf('b', plainSurface('s'), plainCheckers), palette: { checkerLight: 0xff112233 } });
    const look = resolveBoardBundle(settings);
    expect(resolveBoardBundle(settings)).toBe(look);
    // Functions, so that each settings object is built only when asked for. The last two start
    // from the same settings and change one contrast input, which leaves the board choice as it
    // was.
    const changes: [string, () => UserSettings][] = [
      ['board', () => settingsFor({ bundle: bundleOf('b', plainSurface('s'), plainCheckers), palette: { checkerLight: 0xff445566 } })],
      ['contrast', () => settings.copyWith({ accessibility: new AccessibilitySettings({ contrastMode: 'high' }) })],
      ['platform contrast', () => settings.copyWith({ platformHighContrast: true })],
    ];
    for (const [what, other] of changes) expect(resolveBoardBundle(other()), what).not.toBe(look);
    const light = (s: UserSettings) => resolveBoardBundle(s).player1CheckerColour;
    // A different object is not enough: the new palette colour must really be in the look.
    expect(light(changes[0]![1]())).toBe(0xff445566);
    // After other choices have been resolved, the first settings give a new object again, so
    // callers must not count on an earlier look coming back.
    expect(resolveBoardBundle(settings)).not.toBe(look);
    ThemeCatalog.setCurrent(new ThemeCatalog({ metrics: ownLayout, checkerSets: [domed] }));
    const again = resolveBoardBundle(settings);
    expect(resolveBoardBundle(settings)).toBe(again);
    // The settings are the same object throughout; replacing the catalogue alone must be enough to
    // give a new look.
    ThemeCatalog.setCurrent(new ThemeCatalog({ metrics: boardMetrics, checkerSets: [domed] }));
    expect(resolveBoardBundle(settings)).not.toBe(again);
  });
});
