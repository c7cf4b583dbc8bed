/**
 * The config module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import type { ServiceContext } from '../../types';
import { onRequestOrigin } from '../shared/origin';
import { configOf, configVersionOf, type ConfigDocument } from './config';

export function registerConfigRoutes(ctx: ServiceContext): void {
  // The whole document is the body: the client reads its sections at the top level, with the version of the
  // live list it is, and fetches the content network's indexes on the origin it was opened on.
  ctx.routes.http('GET', '/v1/config', (req) => ({ status: 200, body: { ...onOrigin(configOf(ctx), (url) => onRequestOrigin(url, req.headers, ctx.port)), ...configVersionOf(ctx) } }));
}

function onOrigin(config: ConfigDocument, move: (url: string) => string): ConfigDocument {
  const section = (name: string, key: string): Record<string, unknown> | undefined => {
    const value = config[name];
    if (typeof value !== 'object' || value === null) return undefined;
    const url = (value as Record<string, unknown>)[key];
    return typeof url === 'string' && url !== '' ? { ...value, [key]: move(url) } : undefined;
  };
  const assets = section('assets', 'manifest_url');
  const locales = section('locales', 'index_url');
  return { ...config, ...(assets ? { assets } : {}), ...(locales ? { locales } : {}) };
}
