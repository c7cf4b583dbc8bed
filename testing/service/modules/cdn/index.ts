/**
 * The content network: public files under "/cdn/", among them the locale
 * index "/cdn/locales/v1/index.json" and its packs, content-pack manifests
 * under "/cdn/packs/v1/" with their files (the classic board art, and the
 * same with the rewards' pictures), and the CJK fonts with their index
 * "/cdn/system/fonts/v1/index.json". The locale and font indexes are rebuilt
 * whenever a pack or a font is put; tests can spoil their digests and sizes,
 * or the files themselves, and script the network's failures.
 */
import type { ServiceModule } from '../../types';
import { registerCdnRoutes } from './routes';

export { CDN_PREFIX, CdnContent, cdnOf, cjkFontSources, CLASSIC_PACK_PATH, classicPackSets, CONTENT_PACK_PATH, rewardArtSets, FONTS_INDEX_PATH, FONTS_PREFIX, LOCALE_INDEX_PATH, localePackSources, PACKS_PREFIX, scriptCdnFault } from './cdn';
export type { CdnFault, CjkFontSource, ContentPackFile, ContentPackSet, FontOptions, LocalePackOptions, PublishedPack } from './cdn';

export const cdnModule: ServiceModule = {
  name: 'cdn',
  register(ctx) {
    registerCdnRoutes(ctx);
  },
};
