import { ApiNotAuthenticated } from '../ApiError';
import type { JsonObject } from '../json/json';
import type { Result } from '../Result';
import { err } from '../Result';
import type { DownloadedFile } from './download';
import type { DeleteOptions, PostOptions, RestApi } from './RestApi';
import type { QueryMap } from './requestUri';

export type RestVerb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'FILE';

// One id segment, never "." or "..": a dot segment would climb out of the allowed path once normalised.
const SEGMENT = '(?!\\.{1,2}(?:/|$))[^/]+';
const NOTICE_REPLY = new RegExp(`^/v1/users/me/standing/sanctions/${SEGMENT}/notice-reply$`);
const OWN_TICKET = new RegExp(`^/v1/feedback/me/${SEGMENT}$`);

/** The few requests a restricted account may send with its appeal token. */
export function isRestrictedAccountEndpoint(verb: RestVerb, path: string): boolean {
  switch (verb) {
    case 'GET':
      return path === '/v1/users/me/standing' || path === '/v1/feedback/me';
    case 'POST':
      return path === '/v1/feedback' || NOTICE_REPLY.test(path);
    case 'PATCH':
    case 'DELETE':
      return OWN_TICKET.test(path);
    default:
      return false;
  }
}

/**
 * The `RestApi` of the services a restricted account must still reach (its
 * standing and its feedback tickets): the ordinary client while an access
 * token is held, else the appeal-token service for the allowed requests.
 * Queries and bodies travel intact whichever client is chosen.
 */
export class RestrictedTokenChoice implements RestApi {
  constructor(
    private readonly client: RestApi,
    private readonly appealService: RestApi,
    private readonly hasAccessToken: () => boolean,
  ) {}

  clientFor(verb: RestVerb, path: string): RestApi | undefined {
    if (this.hasAccessToken()) return this.client;
    return isRestrictedAccountEndpoint(verb, path) ? this.appealService : undefined;
  }

  get(path: string, query?: QueryMap): Promise<Result<JsonObject>> {
    return this.clientFor('GET', path)?.get(path, query) ?? refused();
  }

  post(path: string, options?: PostOptions): Promise<Result<JsonObject>> {
    return this.clientFor('POST', path)?.post(path, options) ?? refused();
  }

  put(path: string, body?: unknown): Promise<Result<JsonObject>> {
    return this.clientFor('PUT', path)?.put(path, body) ?? refused();
  }

  patch(path: string, body?: unknown): Promise<Result<JsonObject>> {
    return this.clientFor('PATCH', path)?.patch(path, body) ?? refused();
  }

  delete(path: string, options?: DeleteOptions): Promise<Result<JsonObject>> {
    return this.clientFor('DELETE', path)?.delete(path, options) ?? refused();
  }

  download(path: string, fallbackName: string, body?: unknown): Promise<Result<DownloadedFile>> {
    return this.clientFor('FILE', path)?.download(path, fallbackName, body) ?? refused();
  }
}

function refused<T>(): Promise<Result<T>> {
  return Promise.resolve(err(new ApiNotAuthenticated('Not authenticated')));
}
