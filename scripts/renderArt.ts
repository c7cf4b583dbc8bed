/**
 * Renders the hand-drawn pictures in scripts/art/ into the files the app names
 * under public/: WebP art at twice its largest drawn size, PNG app icons, and
 * the SVG favicon as it stands, and the look pickers' preview of every
 * built-in look (drawn from its colours in the catalogue) and of the local
 * content network's classic look (into its pack's pictures). Run after editing
 * a drawing: `npx tsx scripts/renderArt.ts`.
 */
import { copyFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundlePreviews, packPreviews } from './lookPreviews';
import { rasterise } from './rasterSvg';

const root = fileURLToPath(new URL('..', import.meta.url));
const art = join(root, 'scripts/art');
const publicDir = join(root, 'public');

interface Output {
  readonly source: string;
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly type: 'image/webp' | 'image/png';
}

const outputs: readonly Output[] = [
  { source: 'dice_pair.svg', file: 'assets/images/lobby/dice_pair.webp', width: 360, height: 240, type: 'image/webp' },
  { source: 'board.svg', file: 'assets/images/empty_state/board.webp', width: 400, height: 200, type: 'image/webp' },
  { source: 'novus_table.svg', file: 'assets/images/empty_state/novus_table.webp', width: 400, height: 200, type: 'image/webp' },
  { source: 'checker_dark.svg', file: 'assets/images/empty_state/checker_dark.webp', width: 144, height: 144, type: 'image/webp' },
  { source: 'checker_light.svg', file: 'assets/images/empty_state/checker_light.webp', width: 144, height: 144, type: 'image/webp' },
  { source: 'icon.svg', file: 'icons/icon-192.png', width: 192, height: 192, type: 'image/png' },
  { source: 'icon.svg', file: 'icons/icon-512.png', width: 512, height: 512, type: 'image/png' },
  { source: 'icon.svg', file: 'icons/apple-touch-icon.png', width: 180, height: 180, type: 'image/png' },
  { source: 'icon-maskable.svg', file: 'icons/icon-maskable-512.png', width: 512, height: 512, type: 'image/png' },
];

await rasterise([
  ...outputs.map((out) => ({ svg: readFileSync(join(art, out.source), 'utf8'), file: join(publicDir, out.file), width: out.width, height: out.height, type: out.type })),
  ...bundlePreviews(),
  ...packPreviews(),
]);
copyFileSync(join(art, 'icon.svg'), join(publicDir, 'favicon.svg'));
