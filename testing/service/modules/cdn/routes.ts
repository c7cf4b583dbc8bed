/**
 * The cdn module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import type { ServiceAnswer } from '../../http';
import type { ServiceContext } from '../../types';
import { CDN_PREFIX, cdnOf, cjkFontSources, localePackSources } from './cdn';

export function registerCdnRoutes(ctx: ServiceContext): void {
  const content = cdnOf(ctx);
  content.putClassicPack();
  content.putFullPack();
  // Fonts are announced by their index, so the app can check each one before it uses it.
  for (const font of cjkFontSources()) content.putFont(font.family, font.bytes);
  // The real packs of the repository, with their digests in the index: any language among them can be switched to.
  for (const pack of localePackSources()) content.putLocalePack(pack.locale, pack.messages);
  ctx.routes.http('GET', `${CDN_PREFIX}/*`, (req): ServiceAnswer => {
    const file = content.files.get(req.path);
    if (!file) return { status: 404, body: 'Not found', headers: { 'content-type': 'text/plain' } };
    // Public files, as a content network serves them: a page opened on another loopback name (localhost) may read them.
    return { status: 200, body: file.bytes, headers: { 'content-type': file.contentType, 'cache-control': 'public, max-age=60', 'access-control-allow-origin': '*' } };
  });
}
