/**
 * Draws the rewards' pictures into the local content network's pack files:
 * the badge art and tier frames ("badges/…"), the caskets closed and open
 * ("caskets/<kind>_closed.webp", "…_open.webp") and the totems
 * ("totems/<name>.webp"), each as WebP at twice the largest size a screen
 * draws it (badges 112, caskets 128, totems 128 logical pixels), which is the
 * density the pack announces. The drawings are in `testing/service/modules/shared/rewardArt.ts`.
 * Run after changing one: `npx tsx scripts/makeRewardArt.ts`.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BADGE_ART, badgeSvg, CASKET_KINDS, casketSvg, frameSvg, TIERS, TOTEM_NAMES, totemSvg } from '../testing/service/modules/shared/rewardArt';
import { rasterise, type RasterOutput } from './rasterSvg';

const out = fileURLToPath(new URL('../testing/service/modules/cdn/packArt', import.meta.url));

const picture = (logical: string, svg: string, side: number): RasterOutput => ({ svg, file: join(out, logical), width: side, height: side, type: 'image/webp' });

await rasterise([
  ...BADGE_ART.map((name) => picture(`badges/${name}.webp`, badgeSvg(name), 224)),
  ...TIERS.map((tier) => picture(`badges/frame_${tier}.webp`, frameSvg(tier), 224)),
  ...CASKET_KINDS.flatMap((kind) => [picture(`caskets/${kind}_closed.webp`, casketSvg(kind, false), 256), picture(`caskets/${kind}_open.webp`, casketSvg(kind, true), 256)]),
  ...TOTEM_NAMES.map((name) => picture(`totems/${name}.webp`, totemSvg(name), 256)),
]);
