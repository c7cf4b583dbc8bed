import { afterEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { CheckerView, checkerArtPath, checkerImageFailures } from './CheckerView';
import { woodenTestBundle } from './look';
import { CheckerSet } from './theme';

const unsubs: (() => void)[] = [];
afterEach(() => unsubs.splice(0).forEach((u) => u()));

describe('checker art', () => {
  test('a broken art file draws the domed checker everywhere and is reported once', async () => {
    const set = new CheckerSet({ id: 'broken_art', kind: 'flat', whiteArt: 'assets/catalog/checkers/broken_art_w.webp', blackArt: 'assets/catalog/checkers/broken_art_b.webp' });
    const bundle = woodenTestBundle.copyWith({ checkerSet: set });
    const reported: string[] = [];
    unsubs.push(checkerImageFailures.subscribe((p) => reported.push(p)));
    await render(
      <div>
        {Array.from({ length: 5 }, (_, i) => (
          <CheckerView key={i} player="player1" diameter={30} bundle={bundle} colour={0xff123456} checkerId={i + 1} />
        ))}
      </div>,
    );
    await expect.poll(() => document.querySelectorAll('.dv-checker--art').length).toBe(0);
    expect(document.querySelectorAll('.dv-checker')).toHaveLength(5);
    expect(reported).toEqual(['assets/catalog/checkers/broken_art_w.webp']);
    // the fallback is painted in the bundle's colour, not the override
    expect(document.querySelector<HTMLElement>('.dv-checker')!.style.background).toContain('radial-gradient');
  });

  test('variant art follows the checker id; a set without art paints', () => {
    const set = new CheckerSet({ id: 'v3', kind: 'domed', whiteArt: 'assets/catalog/c/w.webp', blackArt: 'assets/catalog/c/b.webp', variantCount: 3 });
    const bundle = woodenTestBundle.copyWith({ checkerSet: set });
    const path = (id: number) => checkerArtPath('player1', bundle, id, 'free');
    expect(path(1)).toBe(path(4));
    expect(path(4)).toBe(path(7));
    expect(path(2)).not.toBe(path(1));
    expect(checkerArtPath('player1', woodenTestBundle, 1, 'free')).toBeNull();
  });
});
