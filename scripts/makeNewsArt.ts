/**
 * Draws the seeded news posts' covers into the WebP files the local service
 * serves ("testing/service/modules/blog/newsArt/<name>.webp"). The drawings are
 * in `testing/service/modules/blog/newsArt.ts`. Run after changing one:
 * `npx tsx scripts/makeNewsArt.ts`.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COVER_HEIGHT, COVER_WIDTH, NEWS_COVERS, newsCoverSvg } from '../testing/service/modules/blog/newsArt';
import { rasterise } from './rasterSvg';

const out = fileURLToPath(new URL('../testing/service/modules/blog/newsArt', import.meta.url));

await rasterise(NEWS_COVERS.map((name) => ({ svg: newsCoverSvg(name), file: join(out, `${name}.webp`), width: COVER_WIDTH, height: COVER_HEIGHT, type: 'image/webp' as const })));
