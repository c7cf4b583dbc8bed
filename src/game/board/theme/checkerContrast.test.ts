/*
 * Checks that checkers stay visible on each ground of a resolved look, under four contrast
 * settings. The catalogue is parsed once and made current by the tests that resolve settings into
 * a drawn bundle; the notifier is restored after each test. The drawn bundle supplies the checker
 * colours and the grounds, and the edge rule is judged by the contrast ratio it achieves. Fixed
 * cases then pin the ink chosen, and a last test pins the flag that turns edges on.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { AccessibilitySettings, BoardAppearance, UserSettings, themeCatalogNotifier } from '../../../settings';
import { type ContrastMode } from '../../../core';
import { CHECKER_CONTRAST_MIN, checkerEdgeInk, checkerGrounds } from './checkerContrast';
import { contrastRatio, firstSideCheckerColour, resolveBoardBundle, secondSideCheckerColour } from './palette';
import { BoardBundle, BoardSurfaceTheme } from './records';
import { ThemeCatalog } from './ThemeCatalog';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../../../public');
const before = themeCatalogNotifier.current;
let builtIn: ThemeCatalog;

beforeAll(async () => {
  const document = await ThemeCatalog.loadBaseline((path) => readFile(join(publicDir, path), 'utf8'));
  builtIn = ThemeCatalog.fromJson(document, undefined, () => {});
});
afterEach(() => themeCatalogNotifier.set(before));

const looks: readonly [name: string, mode: ContrastMode, platformHigh: boolean][] = [
  ['standard', 'standard', false],
  ['medium', 'medium', false],
  ['high', 'high', false],
  ['system, platform asks for high contrast', 'system', true],
];

describe('checkers stand out from what they stand on', () => {
  test.each(looks)('every built-in bundle, %s: both sides reach the minimum against every ground, by their colour or their edge', (_, mode, platformHigh) => {
    ThemeCatalog.setCurrent(builtIn);
    // The fallback bundle is added by hand so that it is held to the same rule as the catalogue's.
    const bundles = [...builtIn.bundles, BoardBundle.builtIn];
    expect(bundles.length).toBeGreaterThanOrEqual(4);
    for (const chosen of bundles) {
      const settings = new UserSettings({
        board: new BoardAppearance({ boardTheme: chosen }),
        accessibility: new AccessibilitySettings({ contrastMode: mode }),
        platformHighContrast: platformHigh,
      });
      const drawn = resolveBoardBundle(settings);
      expect(drawn.contrastEdges).toBe(true);
      // Art checkers are pictures of their own; high contrast never draws them.
      if (drawn.checkerSet.hasArt) {
        // Reaching this line in a high-contrast row is itself the failure; in the other rows there
        // is no plain colour to measure.
        expect(mode === 'high' || platformHigh, chosen.id).toBe(false);
        continue;
      }
      for (const swapped of [false, true]) {
        const state = { position: { coloursSwapped: swapped } } as Parameters<typeof secondSideCheckerColour>[0];
        for (const colour of [secondSideCheckerColour(state, drawn), firstSideCheckerColour(state, drawn)]) {
          // One edge serves all the grounds, so it is worked out from the full list, not per
          // ground.
          const edge = checkerEdgeInk(colour, checkerGrounds(drawn.surface));
          for (const ground of checkerGrounds(drawn.surface)) {
            const shown = contrastRatio(colour, ground) >= CHECKER_CONTRAST_MIN ? colour : edge;
            expect(shown, `${chosen.id} ${colour.toString(16)} on ${ground.toString(16)}`).not.toBeNull();
            // checkerEdgeInk picks the better of black and white without testing that it reaches
            // 3, so this is where the edge itself is proved sufficient.
            expect(contrastRatio(shown!, ground), `${chosen.id} ${colour.toString(16)} on ${ground.toString(16)}`).toBeGreaterThanOrEqual(CHECKER_CONTRAST_MIN);
          }
        }
      }
    }
  });

  // The same surface yields opposite inks because only the grounds a colour fails against are
  // weighed. Grey 0x80 has a ratio of about 5.3 on black, so with points, bar and tray all black
  // none of them is faint; null also needs the unchanged board background to pass.
  test.each([
    ['white on the high-contrast board gets a black edge', 0xffffffff, BoardSurfaceTheme.highContrast, 0xff000000],
    ['black on its dark points and bar gets a white edge', 0xff000000, BoardSurfaceTheme.highContrast, 0xffffffff],
    ['a mid grey reaching every ground has none', 0xff808080, BoardSurfaceTheme.highContrast.copyWith({ pointPrimary: 0xff000000, pointSecondary: 0xff000000, pointMonochrome: 0xff000000, bar: 0xff000000, bearOffGradient: [0xff000000] }), null],
  ] as const)('%s', (_, colour, surface, ink) => {
    expect(checkerEdgeInk(colour, checkerGrounds(surface))).toBe(ink);
  });

  test('a catalogue record draws no edge; the look the board resolves does, and keeps its identity while nothing changes', () => {
    ThemeCatalog.setCurrent(builtIn);
    const settings = new UserSettings({ board: new BoardAppearance({}), accessibility: new AccessibilitySettings({ contrastMode: 'high' }) });
    expect(ThemeCatalog.defaultBundle(builtIn).contrastEdges).toBe(false);
    const drawn = resolveBoardBundle(settings);
    expect(drawn.contrastEdges).toBe(true);
    // A copy with no changes must carry the flag over, or edges would vanish whenever a resolved
    // look is copied.
    expect(drawn.copyWith({}).contrastEdges).toBe(true);
  });
});
