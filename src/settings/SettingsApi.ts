import { type JsonObject, LogDomain, type Result, type WriteOptions, logInfo } from '../core';
import { type SettingsRestClient, dataObject } from './restClient';

export const SETTINGS_PATH = '/v1/users/me/settings';

/** The service's copy of the settings: read it whole, or patch some keys. */
export class SettingsApi {
  constructor(private readonly client: Pick<SettingsRestClient, 'get' | 'patch'>) {}

  /** The `data` object of the reply: the service's copy. */
  async get(): Promise<Result<JsonObject>> {
    logInfo(() => `GET ${SETTINGS_PATH}`, { domain: LogDomain.network });
    return (await this.client.get(SETTINGS_PATH)).map(dataObject);
  }

  /** With `keepalive` the request outlives the page: the flush on page hide. */
  async patch(body: JsonObject, options: WriteOptions = {}): Promise<Result<JsonObject>> {
    logInfo(() => `PATCH ${SETTINGS_PATH}`, { domain: LogDomain.network });
    const reply = options.keepalive ? await this.client.patch(SETTINGS_PATH, body, options) : await this.client.patch(SETTINGS_PATH, body);
    return reply.map(dataObject);
  }
}
