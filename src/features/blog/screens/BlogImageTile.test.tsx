// A picture's review badge: the app's own words on a small box over the picture, wrapping between words only.
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppLocalizationsDelegate, AppLocalizationsProvider, LocalePackCatalog, loadMessageAreas } from '../../../l10n';
import type { UiTexts } from '../../../ui';
import { AppUiRoot, classicWoodTheme, fillArgs } from '../../../ui';
import ar from '../../../../testing/service/locales/ar.json';
import ru from '../../../../testing/service/locales/ru.json';
import type { BlogImage } from '../model/records';
import { BlogImageTile } from './BlogPostScreen';

// Draws picture tiles of several widths in a phone-wide box, in Russian and Arabic at the largest
// text, and measures in a real browser whether badge words stay whole and badges stay inside their
// tiles. `tiles` mounts the page and queues its unmount, `wordsBrokenInside` measures the drawn
// words, and the assertions pick badges by the order in which `tiles` laid them out.
beforeAll(async () => {
  await loadMessageAreas(['blog', 'feedback']);
});

const unmounts: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no screen is unmounted a
  // second time after a later test.
  for (const u of unmounts.splice(0)) u();
});

const packs = { ru: ru.messages, ar: ar.messages } as const;

/**
 * Zero width and height make the tile treat the picture as unsized, so it fills its wrapper at 4 /
 * 3. Without a url only the placeholder and the badge are drawn.
 */
const image = (state: BlogImage['state'], width = 0, height = 0): BlogImage => ({ imageId: `i-${state}`, width, height, blurhash: '', url: undefined, state });

/**
 * Each entry gives two tiles, held and then removed. A number sets the wrapper's width, while
 * 'sized' leaves the wrapper free and gives the picture 120 by 60. The 358 is the room inside the
 * box: 390 less 16 of padding on either side.
 */
async function tiles(locale: keyof typeof packs, tileWidths: readonly (number | 'sized')[]) {
  const catalog = new LocalePackCatalog(locale, 'test', packs[locale]);
  const texts: UiTexts = (key, english, args) => catalog.lookup(key, args ?? {}) ?? fillArgs(english, args);
  const settings = { appTheme: classicWoodTheme, iconSet: 'material' as const, contrastMode: 'standard' as const, fontScale: 'largest' as const, readableSpacing: false, languageCode: locale };
  const screen = await render(
    <AppLocalizationsProvider delegate={new AppLocalizationsDelegate(catalog)}>
      <AppUiRoot themeAnimationMs={0} settings={settings} texts={texts} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }}>
        <div data-testid="phone" dir={locale === 'ar' ? 'rtl' : 'ltr'} style={{ width: 390, display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16, boxSizing: 'border-box' }}>
          {tileWidths.flatMap((w) =>
            (['held', 'removed'] as const).map((state) => (
              <div key={`${w}-${state}`} style={w === 'sized' ? undefined : { width: w }}>
                {/* A small picture with its own size, as the post's body draws one. */}
                <BlogImageTile image={w === 'sized' ? image(state, 120, 60) : image(state, w === 358 ? 358 : 0, w === 358 ? 120 : 0)} alt="" showState onReport={undefined} />
              </div>
            )),
          )}
        </div>
      </AppUiRoot>
    </AppLocalizationsProvider>,
  );
  unmounts.push(() => screen.unmount());
  // Line breaks depend on the font, so measuring waits until the fonts are ready.
  await document.fonts.ready;
  return screen;
}

/** The words of a text that the browser drew on more than one line: each is cut inside. */
function wordsBrokenInside(el: HTMLElement): string[] {
  // The range offsets below count within this one node, so the element's text has to be a single
  // text node.
  const node = el.firstChild!;
  const text = node.textContent ?? '';
  const broken: string[] = [];
  for (const match of text.matchAll(/\S+/g)) {
    const range = document.createRange();
    range.setStart(node, match.index);
    range.setEnd(node, match.index + match[0].length);
    // A word on one line has a single top; a split word has two or more. Rounding keeps fractions
    // of a pixel from counting as another line.
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    if (tops.size > 1) broken.push(match[0]);
  }
  return broken;
}

describe('a picture’s review badge', () => {
  test.each([
    ['ru', 'На рассмотрении', 'Удалено модератором'],
    ['ar', 'قيد المراجعة', 'أزاله مشرف'],
  ] as const)('in %s at the largest text wraps between words only and stays inside its tile, however small the tile', async (locale, pending, removed) => {
    const screen = await tiles(locale, [160, 120, 'sized', 358]);
    const badges = [...screen.container.querySelectorAll<HTMLElement>('.blog-image__badge')];
    // Two badges per width, in list order: 0 and 1 belong to 160, 2 and 3 to 120, 4 and 5 to
    // 'sized', 6 and 7 to 358. The font comparison below takes 6 and 2, both with the pending
    // text.
    expect(badges.map((b) => b.textContent)).toEqual([pending, removed, pending, removed, pending, removed, pending, removed]);
    for (const badge of badges) {
      const text = badge.querySelector<HTMLElement>('.blog-image__badge-text')!;
      const tile = badge.parentElement!.getBoundingClientRect();
      const box = badge.getBoundingClientRect();
      expect(wordsBrokenInside(text), `${text.textContent} in ${tile.width}px`).toEqual([]);
      // Both widths are rounded to whole pixels, hence the allowance of 1.
      expect(text.scrollWidth, text.textContent ?? '').toBeLessThanOrEqual(text.clientWidth + 1);
      expect(box.left >= tile.left && box.right <= tile.right, `${text.textContent} in ${tile.width}px`).toBe(true);
    }
    // A wide tile keeps the largest text as asked: the badge shrinks only where a word would not fit.
    const wide = Number.parseFloat(getComputedStyle(badges[6]!).fontSize);
    expect(wide).toBe(18);
    expect(Number.parseFloat(getComputedStyle(badges[2]!).fontSize)).toBeLessThan(wide);
    if (locale === 'ru') await expect.element(page.elementLocator(screen.getByTestId('phone').element())).toMatchScreenshot('blog-image-badges-ru-390-largest');
  });
});
