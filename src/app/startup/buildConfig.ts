/**
 * The build's constants. The API sits on the page's own origin unless the
 * build names another; the legal documents live on the product's site, which
 * the build may name too.
 */
export interface BuildConfig {
  readonly apiBaseUrl: string;
  readonly legalDocumentsBaseUrl: string;
  /** The product's marketing site (the sign-in pages' about link). */
  readonly marketingSiteBaseUrl: string;
  readonly appVersion: string;
  readonly buildId: string;
  readonly builtAt: string;
  /** The platform name sent in the client headers. */
  readonly platform: string;
  readonly osVersion: string;
  /** The content network's base (packs and fonts); the API's "/cdn" when absent. */
  readonly cdnBaseUrl?: string;
}

type Env = Readonly<Record<string, unknown>>;

const textOf = (env: Env, key: string): string | undefined => {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
};

export function buildConfigFrom(env: Env, origin: string): BuildConfig {
  const apiBaseUrl = (textOf(env, 'VITE_API_BASE_URL') ?? origin).replace(/\/+$/, '');
  return {
    apiBaseUrl,
    legalDocumentsBaseUrl: textOf(env, 'VITE_LEGAL_BASE_URL') ?? `${origin.replace(/\/+$/, '')}/api/legal`,
    marketingSiteBaseUrl: (textOf(env, 'VITE_MARKETING_SITE_URL') ?? 'https://dorvane.app').replace(/\/+$/, ''),
    appVersion: textOf(env, 'VITE_APP_VERSION') ?? '0.1.0',
    buildId: textOf(env, 'VITE_BUILD_ID') ?? 'local',
    builtAt: textOf(env, 'VITE_BUILT_AT') ?? '1970-01-01T00:00:00.000Z',
    platform: 'android',
    osVersion: '',
    cdnBaseUrl: (textOf(env, 'VITE_CDN_BASE_URL') ?? `${apiBaseUrl}/cdn`).replace(/\/+$/, ''),
  };
}
