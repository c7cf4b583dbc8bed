/*
 * Renders dice faces and throw-sprite frames in a real browser and checks their accessible names,
 * which art file each player gets, tinting, and how a sprite strip is positioned. Tests that need
 * art build a fresh catalogue from the baseline and take its default bundle; the others use the
 * built-in bundle, whose dice are painted as pips. Most checks read the DOM, since the chosen file
 * shows in the src attribute and pips are circles that can be counted. Two tests also compare
 * screenshots, and those must wait for the images to finish loading first.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';

// Decoded SVG art anti-aliases a few edge pixels differently from run to run.
const ART_SHOT = { comparatorName: 'pixelmatch', comparatorOptions: { allowedMismatchedPixelRatio: 0.005 } } as const;
import { BoardArtIndex, BoardArtScope } from './boardArt';
import { DieFace, ThrowSpriteFrame, pipFaceStops } from './DieFace';
import { BoardBundle, DiceSet } from './records';
import { ThemeCatalog } from './ThemeCatalog';

/**
 * Loads the baseline anew on each call, so no test shares a catalogue with another.
 */
async function builtIn() {
  return ThemeCatalog.fromJson(await ThemeCatalog.loadBaseline(), undefined, () => {});
}

/**
 * A broken image also reports complete, but with a natural width of 0, so the poll fails instead
 * of letting a blank picture through. The images are collected once at the start, so the caller
 * must have rendered them already.
 */
async function imagesLoaded(root: Element) {
  const images = [...root.querySelectorAll('img')];
  await expect.poll(() => images.every((i) => i.complete && i.naturalWidth > 0)).toBe(true);
  // Masks and backgrounds that reuse these files decode on their own; give them two frames.
  await Promise.all(images.map((i) => i.decode()));
  // Awaited one after the other, because two requests made together would run in the same frame.
  for (let n = 0; n < 2; n++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

const VALUES = [1, 2, 3, 4, 5, 6];

describe('DieFace', () => {
  test('painted pips for a set without faces, named for screen readers, used or not', async () => {
    const look = BoardBundle.builtIn;
    const screen = await render(
      <div>
        <DieFace value={4} size={48} look={look} player="player1" dieKey="d0" />
        <DieFace value={4} size={48} look={look} player="player1" used />
      </div>,
    );
    // Without exact, the name would also match "Die: 4, used" and the query would find two dice.
    const free = screen.getByRole('img', { name: 'Die: 4', exact: true });
    await expect.element(free).toBeVisible();
    expect(free.element().getAttribute('data-die-key')).toBe('d0');
    // One circle per pip, so a 4 has four.
    expect(free.element().querySelectorAll('circle')).toHaveLength(4);
    await expect.element(screen.getByRole('img', { name: 'Die: 4, used' })).toBeVisible();
    // The outer element carries the accessible name, so the drawing inside is hidden from screen
    // readers.
    expect(free.element().querySelector('svg')!.getAttribute('aria-hidden')).toBe('true');
  });

  test('a tint runs the pip face from a light to a dark shade of it', () => {
    const [light, base, dark] = pipFaceStops(0xff2060c0);
    expect(base).toBe(0xff2060c0);
    // The mask keeps the lowest byte, the blue channel. The tint has 0xc0 (192) there, so the
    // light stop must be above 192 and the dark one below it.
    expect(light & 0xff).toBeGreaterThan(0xc0);
    expect(dark & 0xff).toBeLessThan(0xc0);
    // Without a tint the three stops are fixed colours.
    expect(pipFaceStops(undefined)).toEqual([0xffffffff, 0xfffff8e7, 0xffe0d0b0]);
  });

  test('the art of the player\'s set: dark dice for player 2, else its player-2 faces, else its faces', async () => {
    const catalog = await builtIn();
    const wood = ThemeCatalog.defaultBundle(catalog);
    const ivory = wood.diceSet;
    // The player-2 faces are the same names with another extension, so the src alone tells which
    // list was used.
    const own = new DiceSet({ id: 'own', faces: ivory.faces, player2Faces: ivory.faces!.map((f) => f.replace('.svg', '.png')) });
    const noDark = wood.copyWith({}).fields;
    const withP2 = new BoardBundle({ ...noDark, diceSet: own, darkDiceSet: undefined });
    // This dark set has no faces, so it is drawn as pips. That makes it easy to tell apart from
    // the player-2 faces, which are present in the same bundle and must lose to it.
    const withDark = new BoardBundle({ ...noDark, diceSet: own, darkDiceSet: new DiceSet({ id: 'pips' }) });
    const screen = await render(
      <div>
        <span data-testid="p1">
          <DieFace value={3} size={40} look={withP2} player="player1" />
        </span>
        <span data-testid="p2">
          <DieFace value={3} size={40} look={withP2} player="player2" />
        </span>
        <span data-testid="dark">
          <DieFace value={3} size={40} look={withDark} player="player2" />
        </span>
      </div>,
    );
    expect(screen.getByTestId('p1').element().querySelector('img')!.getAttribute('src')).toBe('/assets/catalog/dice/ivory/3.svg');
    // Only the attribute is read, so the test doesn't depend on this picture loading.
    expect(screen.getByTestId('p2').element().querySelector('img')!.getAttribute('src')).toBe('/assets/catalog/dice/ivory/3.png');
    expect(screen.getByTestId('dark').element().querySelector('img')).toBeNull();
    // Three circles and no image show that the dark set was chosen and did not fall back to the
    // art of the other set.
    expect(screen.getByTestId('dark').element().querySelectorAll('circle')).toHaveLength(3);
  });

  test('faces as pips and as art, plain and tinted', async () => {
    const catalog = await builtIn();
    const wood = ThemeCatalog.defaultBundle(catalog);
    // One die for each value; leaving out the tint gives the plain look.
    const row = (look: BoardBundle, tint?: number) => (
      <div style={{ display: 'flex', gap: 6 }}>
        {VALUES.map((v) => (
          <DieFace key={v} value={v} size={44} look={look} player="player1" tint={tint} />
        ))}
      </div>
    );
    // Four rows of six dice: pips plain and tinted, then art plain and tinted.
    const screen = await render(
      <div data-testid="faces" style={{ display: 'inline-flex', flexDirection: 'column', gap: 6, padding: 8, background: '#a8723d' }}>
        {row(BoardBundle.builtIn)}
        {row(BoardBundle.builtIn, 0xffc62828)}
        {row(wood)}
        {row(wood, 0xff1565c0)}
      </div>,
    );
    const faces = screen.getByTestId('faces');
    await imagesLoaded(faces.element());
    // Across all 24 dice only the tinted art row has this nested span, one for each die, which
    // gives six.
    const tinted = faces.element().querySelectorAll<HTMLElement>('span[aria-hidden] > span');
    expect(tinted).toHaveLength(6);
    expect(tinted[0]!.style.opacity).toBe('0.35');
    // The tolerance of 0.005 lets 50 pixels in 10,000 differ.
    await expect.element(faces).toMatchScreenshot('die-faces', ART_SHOT);
  });
});

describe('the board-art scope', () => {
  test('an installed pack file replaces the shipped one below the scope, and only there', async () => {
    const catalog = await builtIn();
    const wood = ThemeCatalog.defaultBundle(catalog);
    // The replacement for face 2 points at the shipped face 5, a file that exists but has a
    // different name, so the swap shows in the src.
    const index = new BoardArtIndex([['dice/ivory/2.svg', { url: '/assets/catalog/dice/ivory/5.svg', density: 2 }]]);
    const screen = await render(
      <div>
        <span data-testid="pack">
          <BoardArtScope index={index}>
            <DieFace value={2} size={40} look={wood} player="player1" />
          </BoardArtScope>
        </span>
        <span data-testid="shipped">
          <DieFace value={2} size={40} look={wood} player="player1" />
        </span>
      </div>,
    );
    expect(screen.getByTestId('pack').element().querySelector('img')!.getAttribute('src')).toBe('/assets/catalog/dice/ivory/5.svg');
    // The same die outside the scope keeps its own file, which proves that the index does not leak
    // to siblings.
    expect(screen.getByTestId('shipped').element().querySelector('img')!.getAttribute('src')).toBe('/assets/catalog/dice/ivory/2.svg');
  });
});

describe('ThrowSpriteFrame', () => {
  test('frame i of the strip fills the window: the first at the left end, the last at the right', async () => {
    const catalog = await builtIn();
    const strip = ThemeCatalog.defaultBundle(catalog).throwSprite.sprites![4]!;
    const screen = await render(
      <div data-testid="frames" style={{ display: 'inline-flex', gap: 4, padding: 4, background: '#3a2313' }}>
        {Array.from({ length: 12 }, (_, i) => (
          <ThrowSpriteFrame key={i} file={strip} frameIndex={i} frameCount={12} size={26} />
        ))}
      </div>,
    );
    const frames = screen.getByTestId('frames');
    await imagesLoaded(frames.element());
    const imgs = [...frames.element().querySelectorAll('img')];
    // Each frame shifts the strip left by one window width: frame 5 sits at -130px. Frame 0 is
    // written out because the template would give "-0px".
    expect(imgs.map((i) => i.style.left)).toEqual(Array.from({ length: 12 }, (_, i) => (i === 0 ? '0px' : `-${i * 26}px`)));
    // The image is as wide as all twelve frames together, 312 pixels, while the window shows 26 of
    // them.
    expect(imgs[0]!.getBoundingClientRect().width).toBe(26 * 12);
    await expect.element(frames).toMatchScreenshot('throw-sprite-frames', ART_SHOT);
  });

  test('a strip stepping through a throw shows the same window of each frame as a still one, slid rather than laid out', async () => {
    const catalog = await builtIn();
    const strip = ThemeCatalog.defaultBundle(catalog).throwSprite.sprites![4]!;
    // Both ends of the strip, the step right after the start, and one frame from the middle.
    const frames = [0, 1, 5, 11];
    const screen = await render(
      <div data-testid="strips" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {[false, true].map((moving) => (
          <div key={String(moving)} data-moving={moving} style={{ display: 'inline-flex', gap: 4 }}>
            {frames.map((i) => (
              <ThrowSpriteFrame key={i} file={strip} frameIndex={i} frameCount={12} size={26} moving={moving} />
            ))}
          </div>
        ))}
      </div>,
    );
    await imagesLoaded(screen.getByTestId('strips').element());
    // Measures where the image really lies relative to its window. Bounding boxes include
    // transforms, so a strip placed by left and one placed by translateX can be compared directly.
    const shown = (moving: boolean) =>
      [...document.querySelectorAll(`[data-moving="${moving}"] > span`)].map((window) => {
        const img = window.querySelector('img')!;
        return { offset: img.getBoundingClientRect().left - window.getBoundingClientRect().left, width: img.getBoundingClientRect().width, left: img.style.left, transform: img.style.transform };
      });
    expect(shown(true).map((f) => [f.offset, f.width])).toEqual(shown(false).map((f) => [f.offset, f.width]));
    // Frame 0 is special again: -0 * 26 is negative zero, which toEqual does not treat as equal to
    // 0.
    expect(shown(false).map((f) => f.offset)).toEqual(frames.map((i) => (i === 0 ? 0 : -i * 26)));
    // The moving strip stays at left 0 and is shifted by its transform alone; the still one below
    // uses left and has no transform.
    expect(shown(true).every((f) => f.left === '0px' && f.transform.startsWith('translateX('))).toBe(true);
    expect(shown(false).every((f) => f.transform === '')).toBe(true);
  });
});
