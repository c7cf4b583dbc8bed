/**
 * The look pickers' preview strip of each built-in look, drawn from the
 * look's own surface colours in the built-in catalogue: a frame, the board's
 * ground and a run of points, so the picker shows the look rather than a
 * missing picture.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RasterOutput } from './rasterSvg';
import { CLASSIC_THEMES, REWARD_ART_DIR } from '../testing/service/modules/cdn/cdn';

const root = fileURLToPath(new URL('..', import.meta.url));
const WIDTH = 480;
const HEIGHT = 56;

interface Catalogue {
  readonly themes: {
    readonly bundle: { readonly order: readonly string[]; readonly items: Readonly<Record<string, { readonly surface: string }>> };
    readonly surface: { readonly items: Readonly<Record<string, { readonly colors?: Readonly<Record<string, unknown>> }>> };
  };
}

/** "#AARRGGBB" as the catalogue writes colours, to CSS "#RRGGBB". */
function css(argb: unknown, fallback: string): string {
  return typeof argb === 'string' && /^#[0-9a-f]{8}$/i.test(argb) ? `#${argb.slice(3)}` : fallback;
}

export function previewSvg(colors: Readonly<Record<string, unknown>>): string {
  const ground = css(colors.board_background, '#a8723d');
  const light = css(colors.point_primary, '#f0ddb4');
  const dark = css(colors.point_secondary, '#5e1c10');
  const border = css(colors.border, '#2e1b0f');
  const bar = css(colors.bar, '#3f2616');
  const points: string[] = [];
  const step = (WIDTH - 24) / 24;
  for (let i = 0; i < 24; i++) {
    const x = 12 + i * step;
    const fill = i % 2 === 0 ? light : dark;
    // Points stand on the top and bottom rails alternately, as on a board seen edge-on.
    points.push(i % 4 < 2 ? `<path d="M${x} 6h${step}l${-step / 2} 30z" fill="${fill}"/>` : `<path d="M${x} 50h${step}l${-step / 2} -30z" fill="${fill}"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}"><rect width="${WIDTH}" height="${HEIGHT}" fill="${border}"/><rect x="6" y="6" width="${WIDTH - 12}" height="${HEIGHT - 12}" fill="${ground}"/>${points.join('')}<rect x="${WIDTH / 2 - 6}" y="0" width="12" height="${HEIGHT}" fill="${bar}"/></svg>`;
}

/** One preview per bundle of the built-in catalogue, where the pickers look for it. */
export function bundlePreviews(): RasterOutput[] {
  const catalogue = JSON.parse(readFileSync(join(root, 'public/assets/catalog/baseline.json'), 'utf8')) as Catalogue;
  const { bundle, surface } = catalogue.themes;
  return bundle.order.map((id) => ({
    svg: previewSvg(surface.items[bundle.items[id]?.surface ?? '']?.colors ?? {}),
    file: join(root, `public/assets/catalog/previews/${id}.webp`),
    width: WIDTH,
    height: HEIGHT,
    type: 'image/webp',
  }));
}

/** The preview of the classic look of the local content network, which its pack carries beside the look's art. */
export function packPreviews(): RasterOutput[] {
  return [
    {
      svg: previewSvg(CLASSIC_THEMES.surface.items.classic_pack.colors),
      file: join(REWARD_ART_DIR, 'previews/classic_pack.webp'),
      width: WIDTH,
      height: HEIGHT,
      type: 'image/webp',
    },
  ];
}
