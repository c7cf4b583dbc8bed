/*
 * Checks the avatar rules as plain functions, with no rendering: photo file choice, initials, mark
 * selection, flags and the medal ring's geometry. Each case gives an input and the exact result
 * expected.
 */
import { describe, expect, test } from 'vitest';
import { ClubTagMark, RaceMark, SprintMark, SprintPlace, TournamentMark } from '../../core';
import type { UserMark } from '../../core';
import { avatarInitial, avatarUrlForSize, flagEmoji, marksToShow, medalRingShape } from './avatarRules';

describe('avatar rules', () => {
  test.each([
    [20, 3, '_sm.webp'],
    [20, 3.5, '_lg.webp'],
    [20, 13, '_xl.webp'],
    [64, 4, '_xl.webp'],
  ])('radius %s at ratio %s loads %s', (radius, ratio, suffix) => {
    // The size passed is the diameter: radius 20 at ratio 3 needs 120 pixels and gets the small
    // file, at 3.5 it needs 140 and gets the large one.
    expect(avatarUrlForSize('https://cdn.example/a/1', ratio, radius * 2)).toBe(`https://cdn.example/a/1${suffix}`);
  });

  test('no URL, no image', () => {
    expect(avatarUrlForSize('', 2, 40)).toBeUndefined();
    expect(avatarUrlForSize(undefined, 2, 40)).toBeUndefined();
  });

  // The family emoji is several code points joined into one grapheme and must not be split.
  // Upper-casing may lengthen the text, as ß becomes SS.
  test.each([
    ['émile', 'É'],
    ['ანა', 'ა'],
    ['', '?'],
    ['👩‍👩‍👧 family', '👩‍👩‍👧'],
    ['ßeta', 'SS'],
  ])('initial of %j is %j', (nickname, initial) => {
    expect(avatarInitial(nickname)).toBe(initial);
  });

  test('initials asked again are the same; after a thousand other names, a kept one still reads right', () => {
    expect(avatarInitial('émile')).toBe('É');
    for (let i = 0; i < 1500; i++) avatarInitial(`ანა${i}`);
    expect([avatarInitial('émile'), avatarInitial('ანა7'), avatarInitial('')]).toEqual(['É', 'ა', '?']);
  });

  test('marks: club tags first, then the rest up to the maximum, tournaments left to the ring', () => {
    const sprint = new SprintMark(new SprintPlace('week', 1, 'long_narde'));
    const club = new ClubTagMark('ACE', '#FF0000');
    const race1 = new RaceMark('daily');
    const tournament = new TournamentMark('gold', 1, 'long_narde', 'swiss', new Date(Date.UTC(2024, 4, 1)));
    const race2 = new RaceMark('weekly');
    const marks: UserMark[] = [sprint, club, race1, tournament, race2];
    // The maximum of 2 counts only the marks after the club tag, so three are shown and the second
    // race is dropped.
    const shown = marksToShow(marks, 2, (m): m is ClubTagMark => m instanceof ClubTagMark, (m) => m instanceof TournamentMark);
    expect(shown).toEqual([club, sprint, race1]);
  });

  test.each([
    ['de', '🇩🇪'],
    ['DE', '🇩🇪'],
    ['D1', undefined],
    ['DEU', undefined],
    [undefined, undefined],
  ])('flag of %j', (code, flag) => {
    expect(flagEmoji(code)).toBe(flag);
  });

  test('the medal ring has 24 alternating triangles starting at the top', () => {
    const ring = medalRingShape('gold', 40);
    expect(ring.triangles).toHaveLength(24);
    expect(ring.triangles.map((t) => t.dark).slice(0, 4)).toEqual([false, true, false, true]);
    // With r = 40, t is 1 and the first point lies at 40 − 39 = 1 from the top.
    const [x, y] = ring.triangles[0]!.points[0]!;
    expect(x).toBeCloseTo(40);
    expect(y).toBeCloseTo(1); // r − t at the top, t = max(1, 0.025 r)
    expect(ring.ringWidth).toBeCloseTo(6.4);
  });
});
