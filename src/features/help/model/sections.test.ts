/*
 * Tests the help model and the site links as plain functions, without rendering a page. The
 * howToPlay messages are loaded once up front, then one group checks the section lists and the
 * boards they carry, one the choice of the game shown, and one the addresses built for the
 * marketing site. The groups share no changing state of their own, but illustrations built in one
 * test stay cached for the next.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn, loadMessageAreas } from '../../../l10n';
import { POSITIONS, illustration, ruleSections, shownVariant } from './sections';
import type { IllustrationName } from './sections';
import { diceCheckSiteUrl, howToPlaySiteUrl, marketingSiteLanguage, marketingSiteUrl } from '../screens/siteLinks';

beforeAll(async () => {
  await loadMessageAreas(['howToPlay']);
});

describe('the sections', () => {
  const l = new AppLocalizationsEn();
  test.each([
    ['longNarde', 9, 6],
    ['backgammon', 8, 3],
    ['novus', 6, 0],
  ] as const)('%s has %i sections, %i of them with a board', (variant, count, boards) => {
    // A real catalogue is used, so each list is built exactly as the page gets it. A section
    // without a caption is given 'x' in the text check below, which passes the pattern.
    const sections = ruleSections(variant, l);
    expect(sections).toHaveLength(count);
    expect(sections.filter((s) => s.board).length).toBe(boards);
    // Every text is written out in the catalogue, none falls back to its key.
    for (const s of sections) for (const t of [s.title, s.body, ...s.bullets, s.caption ?? 'x']) expect(t).not.toMatch(/^howToPlay_/);
  });

  // toBe compares identity, not content: index 1 is backgammon's board section, and it must hold
  // the very object the cache hands out.
  test('the boards are made once and stay the same objects', () => {
    expect(ruleSections('backgammon', l)[1]!.board).toBe(illustration('backgammonOpening'));
    expect(illustration('nardeOpening')).toBe(illustration('nardeOpening'));
  });

  // The numbers are White's checkers on the points, Black's on the points, then White's and
  // Black's on the bar. In backgammonHit White has 8 on the points and 1 on the bar, so a position
  // need not add up to 15.
  test.each([
    ['backgammonOpening', 15, 15, 0, 0],
    ['backgammonHit', 8, 9, 1, 0],
    ['backgammonCaucasian', 15, 14, 0, 1],
    ['nardeOpening', 15, 15, 0, 0],
    ['nardeSixInARow', 15, 15, 0, 0],
    ['nardeKarzar', 15, 15, 0, 0],
    ['nardeBearingOff', 15, 15, 0, 0],
  ] as const)('%s has its checkers where the rule shows them', (name: IllustrationName, white, black, whiteBar, blackBar) => {
    const { position } = illustration(name);
    const on = (player: string) => position.points.reduce((sum, p) => sum + (p.owner === player ? p.checkerCount : 0), 0);
    expect([on('player1'), on('player2'), position.player1Bar, position.player2Bar]).toEqual([white, black, whiteBar, blackBar]);
    expect(illustration(name).info.variant).toBe(name.startsWith('backgammon') ? 'backgammon' : 'longNarde');
    expect(Object.keys(POSITIONS)).toContain(name);
  });
});

describe('the game shown', () => {
  // In the second row backgammon is shown although the enabled list lacks it, because only novus
  // is checked against that list.
  test.each([
    ['nothing chosen', null, 'longNarde', ['longNarde', 'backgammon'], 'longNarde'],
    ['backgammon named', 'backgammon', 'longNarde', ['longNarde'], 'backgammon'],
    ['novus while enabled', 'novus', 'longNarde', ['longNarde', 'novus'], 'novus'],
    ['novus while not enabled', 'novus', 'backgammon', ['longNarde', 'backgammon'], 'backgammon'],
  ] as const)('with %s', (_, selected, preferred, enabled, shown) => expect(shownVariant(selected, preferred, enabled)).toBe(shown));
});

describe('the marketing site', () => {
  test.each([
    ['tr', 'tr'],
    ['ru', 'ru'],
    ['de', 'en'],
    ['ptBr', 'en'],
  ])('a player of %s reads its pages in %s', (preferred, language) => expect(marketingSiteLanguage(preferred)).toBe(language));

  // The base here ends with a slash and the one in the next test does not; both must give single
  // slashes in the path. Novus gets the start page of the language.
  test.each([
    ['longNarde', 'https://site.example/ru/long-narde/'],
    ['backgammon', 'https://site.example/ru/backgammon/'],
    ['novus', 'https://site.example/ru/'],
  ] as const)('the how-to-play page of %s', (variant, url) => expect(howToPlaySiteUrl('https://site.example/', 'ru', variant)).toBe(url));

  test('the start page and the dice check', () => {
    expect([marketingSiteUrl('https://site.example', 'en'), diceCheckSiteUrl('https://site.example', 'tr')]).toEqual(['https://site.example/en/', 'https://site.example/tr/dice/']);
  });
});
