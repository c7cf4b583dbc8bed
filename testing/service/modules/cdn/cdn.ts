/**
 * The local content network's files, apart from its routes: the classic
 * content packs, the locale packs and the fonts with their indexes and digests.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServiceControl } from '../../control';
import { type LocalePackSource, readLocalePackSources } from '../../locales';
import type { ServiceContext } from '../../types';

export const CDN_PREFIX = '/cdn';
export const LOCALE_INDEX_PATH = `${CDN_PREFIX}/locales/v1/index.json`;
export const PACKS_PREFIX = `${CDN_PREFIX}/packs/v1`;
export const FONTS_PREFIX = `${CDN_PREFIX}/system/fonts/v1`;
export const FONTS_INDEX_PATH = `${FONTS_PREFIX}/index.json`;
/** The manifest of the pack the network offers from the start. */
export const CLASSIC_PACK_PATH = `${PACKS_PREFIX}/classic.json`;
/** The classic pack with the rewards' pictures: what `npm start` hands the app. */
export const CONTENT_PACK_PATH = `${PACKS_PREFIX}/content.json`;

/** One file of a content pack: its logical name and bytes, what the manifest announces, and what is served. */
export interface ContentPackFile {
  readonly logical: string;
  readonly bytes: Buffer;
  readonly density?: number;
  /** Served instead of the true bytes: a corrupt file. */
  readonly servedBytes?: Buffer;
}

export interface ContentPackSet {
  readonly id: string;
  readonly files: readonly ContentPackFile[];
  readonly minAppVersion?: string;
}

export interface PublishedPack {
  /** The manifest's path on the service. */
  readonly path: string;
  /** Each file's path on the service, by logical name. */
  readonly files: ReadonlyMap<string, string>;
  readonly manifest: Record<string, unknown>;
}

const repoFile = (path: string): Buffer => readFileSync(fileURLToPath(new URL(`../../../../${path}`, import.meta.url)));

/** The pack of real board art and sounds: the drawings the app's own pictures come from, and two of its sounds. */
export function classicPackSets(): ContentPackSet[] {
  return [
    {
      id: 'bundle/classic_pack',
      files: [
        { logical: 'surface/classic_pack/board.svg', bytes: repoFile('scripts/art/board.svg') },
        { logical: 'checker/classic_pack/dark.svg', bytes: repoFile('scripts/art/checker_dark.svg') },
        { logical: 'checker/classic_pack/light.svg', bytes: repoFile('scripts/art/checker_light.svg') },
        { logical: 'dice/classic_pack/pair.svg', bytes: repoFile('scripts/art/dice_pair.svg') },
        // The look pickers' strip of the look: a pack's look brings its own, as the built-in looks ship theirs.
        { logical: 'previews/classic_pack.webp', bytes: readFileSync(join(REWARD_ART_DIR, 'previews/classic_pack.webp')) },
      ],
    },
    {
      id: 'sounds/classic_pack',
      files: [
        { logical: 'sounds/click.mp3', bytes: repoFile('public/sounds/click.wav') },
        { logical: 'sounds/blop.mp3', bytes: repoFile('public/sounds/cand_move_pop3.wav') },
      ],
    },
  ];
}

/** Where `scripts/makeRewardArt.ts` draws the rewards' pictures, one folder per kind of picture, and
 * `scripts/renderArt.ts` the classic look's preview. */
export const REWARD_ART_DIR = fileURLToPath(new URL('./packArt', import.meta.url));
const REWARD_ART_KINDS = ['badges', 'caskets', 'totems'] as const;

/**
 * The rewards' pictures, one set per kind ("badges/…", "caskets/…",
 * "totems/…" by logical name), drawn at twice the size screens show them.
 */
export function rewardArtSets(): ContentPackSet[] {
  return REWARD_ART_KINDS.map((kind) => ({
    id: `${kind}/rewards`,
    files: readdirSync(join(REWARD_ART_DIR, kind))
      .filter((name) => name.endsWith('.webp'))
      .sort()
      .map((name) => ({ logical: `${kind}/${name}`, bytes: readFileSync(join(REWARD_ART_DIR, kind, name)), density: 2 })),
  }));
}

// The app's own Classic Wood appearance goes with this look: Settings names both, so they bear one name in every language.
const CLASSIC_NAMES = { en: 'Classic Wood', ru: 'Классическое дерево', ar: 'خشب كلاسيكي', zh: '经典木纹' };

/**
 * The classic look: its surface drawn from the pack's board picture and its checkers from the pack's two discs,
 * each an entry of the catalogue, so the bundle that names them resolves (a bundle naming entries the catalogue
 * lacks is skipped). The dice and the throw stay built-in: the pack's dice picture is one pair, not six faces.
 */
export const CLASSIC_THEMES = {
  bundle: { order: ['classic_pack'], items: { classic_pack: { id: 'classic_pack', names: CLASSIC_NAMES, surface: 'classic_pack', checker: 'classic_pack', dice: 'ivory', throwing: 'tumble', point_shape: 'classic' } } },
  surface: {
    order: ['classic_pack'],
    items: {
      classic_pack: {
        id: 'classic_pack',
        names: CLASSIC_NAMES,
        colors: {
          board_background: '#FF6B4226',
          bear_off_gradient: ['#FF3A2313', '#FF4E3020'],
          point_primary: '#FF9C3B2F',
          point_secondary: '#FF2F5D62',
          point_monochrome: '#FF4A2A18',
          border: '#FF3A2313',
          bar: '#FF4E3020',
          fallback_checker_player1: '#FFF3E7D3',
          fallback_checker_player2: '#FF2B1A10',
          ui_accent: '#FFE0A040',
          ui_inactive: '#FF8D7B6A',
          ui_error: '#FFC62828',
          on_ui_accent: '#FF000000',
          on_ui_inactive: '#FF000000',
          on_ui_error: '#FFFFFFFF',
        },
        art: { board_surface: 'board.svg' },
      },
    },
  },
  checker: { order: ['classic_pack'], items: { classic_pack: { id: 'classic_pack', names: CLASSIC_NAMES, kind: 'wooden', art: { white: 'light.svg', black: 'dark.svg' } } } },
};

interface CdnFile {
  readonly bytes: Buffer;
  readonly contentType: string;
}

interface IndexEntry {
  file: string;
  sha256: string;
  size: number;
}

export interface LocalePackOptions {
  /** The pack's `locale` field; the code by default. */
  readonly locale?: string;
  /** What the index announces instead of the true digest or size. */
  readonly announcedSha256?: string;
  readonly announcedSize?: number;
  /** Served instead of the pack's true bytes (a corrupt or truncated file). */
  readonly servedBytes?: Buffer;
}

export interface FontOptions {
  /** What the index announces instead of the true digest or size. */
  readonly announcedSha256?: string;
  readonly announcedSize?: number;
  /** Served instead of the font's true bytes. */
  readonly servedBytes?: Buffer;
}

export class CdnContent {
  readonly files = new Map<string, CdnFile>();
  readonly #locales = new Map<string, IndexEntry>();
  readonly #fonts = new Map<string, Omit<IndexEntry, 'file'>>();

  constructor() {
    this.#writeIndex();
    this.#writeFontsIndex();
  }

  putFile(path: string, body: Buffer | string, contentType = 'application/octet-stream'): void {
    this.files.set(path, { bytes: Buffer.isBuffer(body) ? body : Buffer.from(body), contentType });
  }

  /** Publishes a locale pack and lists it in the index; returns its true bytes. */
  putLocalePack(code: string, messages: Record<string, string>, options: LocalePackOptions = {}): Buffer {
    const bytes = Buffer.from(JSON.stringify({ schema: 1, locale: options.locale ?? code, messages }));
    const digest = createHash('sha256').update(bytes).digest('hex');
    const file = `${code}-${digest.slice(0, 12)}.json`;
    this.putFile(`${CDN_PREFIX}/locales/v1/${file}`, options.servedBytes ?? bytes, 'application/json');
    this.#locales.set(code, { file, sha256: options.announcedSha256 ?? digest, size: options.announcedSize ?? bytes.length });
    this.#writeIndex();
    return bytes;
  }

  /**
   * Publishes a content-pack manifest at "/cdn/packs/v1/<name>.json", each
   * file at "files/<digest>" beside it (a relative URL, as the network writes them).
   */
  putContentPack(name: string, sets: readonly ContentPackSet[], bundles: Record<string, unknown> = {}, sections: Record<string, unknown> = {}): PublishedPack {
    const files = new Map<string, string>();
    const setsJson = sets.map((set) => ({
      id: set.id,
      kind: set.id.split('/')[0] ?? 'bundle',
      ...(set.minAppVersion !== undefined ? { min_app_version: set.minAppVersion } : {}),
      files: set.files.map((file) => {
        const sha256 = createHash('sha256').update(file.bytes).digest('hex');
        const path = `${PACKS_PREFIX}/files/${sha256}`;
        this.putFile(path, file.servedBytes ?? file.bytes);
        files.set(file.logical, path);
        return { sha256, density: file.density ?? 1, size: file.bytes.length, logical: file.logical, url: `files/${sha256}` };
      }),
    }));
    const themes = { ...sections, ...(Object.keys(bundles).length > 0 ? { bundle: { order: Object.keys(bundles), items: bundles } } : {}) };
    const manifest = { schema: 1, themes, sets: setsJson, board: {} };
    const path = `${PACKS_PREFIX}/${name}.json`;
    this.putFile(path, JSON.stringify(manifest), 'application/json');
    return { path, files, manifest };
  }

  /** The classic pack of real board art and sounds, as published at start. */
  putClassicPack(name = 'classic'): PublishedPack {
    return this.putContentPack(name, classicPackSets(), {}, CLASSIC_THEMES);
  }

  /** The classic pack with the rewards' pictures (badges, frames, caskets, totems), as published at start. */
  putFullPack(name = 'content'): PublishedPack {
    return this.putContentPack(name, [...classicPackSets(), ...rewardArtSets()], {}, CLASSIC_THEMES);
  }

  /** Publishes a font at "<fonts>/<family>.ttf", where the app looks for it, and lists it in the fonts index. */
  putFont(family: string, bytes: Buffer, options: FontOptions = {}): void {
    this.putFile(`${FONTS_PREFIX}/${family}.ttf`, options.servedBytes ?? bytes, 'font/ttf');
    this.#fonts.set(family, { sha256: options.announcedSha256 ?? createHash('sha256').update(bytes).digest('hex'), size: options.announcedSize ?? bytes.length });
    this.#writeFontsIndex();
  }

  removeLocalePack(code: string): void {
    this.#locales.delete(code);
    this.#writeIndex();
  }

  #writeIndex(): void {
    this.putFile(LOCALE_INDEX_PATH, JSON.stringify({ schema: 1, locales: Object.fromEntries(this.#locales) }), 'application/json');
  }

  #writeFontsIndex(): void {
    this.putFile(FONTS_INDEX_PATH, JSON.stringify({ schema: 1, fonts: Object.fromEntries(this.#fonts) }), 'application/json');
  }
}

const key = 'cdn';

export function cdnOf(ctx: Pick<ServiceContext, 'state'>): CdnContent {
  let content = ctx.state.get(key) as CdnContent | undefined;
  if (!content) {
    content = new CdnContent();
    ctx.state.set(key, content);
  }
  return content;
}

let packSources: readonly LocalePackSource[] | undefined;

/** The repository's locale packs, read once per process (every service instance publishes them). */
export function localePackSources(): readonly LocalePackSource[] {
  packSources ??= readLocalePackSources();
  return packSources;
}

/**
 * The CJK families the network carries, each read from its font package (a
 * development dependency, so the repository holds no font file). Only
 * Simplified Chinese: every other family would add tens of megabytes to an
 * install, and the families the app asks for that are not here are simply
 * left out of the index, as a network without them would do.
 */
const CJK_FONT_FILES: Readonly<Record<string, string>> = {
  NotoSansSC: '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
};

export interface CjkFontSource {
  readonly family: string;
  readonly bytes: Buffer;
}

let fontSources: readonly CjkFontSource[] | undefined;

/** The CJK fonts, read once per process; a family whose package is missing is left out with a warning. */
export function cjkFontSources(): readonly CjkFontSource[] {
  if (fontSources) return fontSources;
  const require = createRequire(import.meta.url);
  const found: CjkFontSource[] = [];
  for (const [family, file] of Object.entries(CJK_FONT_FILES)) {
    try {
      found.push({ family, bytes: readFileSync(require.resolve(file)) });
    } catch (error) {
      console.warn(`local service: no ${family} font (${file}): ${error instanceof Error ? error.message : String(error)}; run npm install`);
    }
  }
  fontSources = found;
  return found;
}

export type CdnFault = 'notFound' | 'unavailable' | 'htmlPage' | 'stall' | 'stallBody';

/**
 * Makes the next `times` requests of a path fail: 404, 503 with the edge's
 * cache headers, an HTML error page with status 200, no answer at all, or
 * a head and part of the body and then nothing.
 */
export function scriptCdnFault(control: ServiceControl, path: string, fault: CdnFault, times?: number): void {
  const count = times === undefined ? {} : { times };
  switch (fault) {
    case 'notFound':
      control.script('GET', path, { status: 404, body: 'Not found', headers: { 'content-type': 'text/plain' }, ...count });
      break;
    case 'unavailable':
      control.script('GET', path, {
        status: 503,
        body: 'Service unavailable',
        headers: { 'content-type': 'text/plain', 'cf-cache-status': 'MISS', 'cf-ray': '8f00local-LHR' },
        ...count,
      });
      break;
    case 'htmlPage':
      control.script('GET', path, {
        status: 200,
        body: '\n  <!doctype html><html><body>Please wait…</body></html>',
        headers: { 'content-type': 'text/html; charset=utf-8' },
        ...count,
      });
      break;
    case 'stall':
      control.script('GET', path, { stall: true, ...count });
      break;
    case 'stallBody':
      control.script('GET', path, { status: 200, body: Buffer.alloc(4096, 0x20), stallAfterBytes: 100, ...count });
      break;
  }
}
