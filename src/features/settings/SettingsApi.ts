import { type JsonObject, LogDomain, type Result, logInfo } from '../../core';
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

  async patch(body: JsonObject): Promise<Result<JsonObject>> {
    logInfo(() => `PATCH ${SETTINGS_PATH}`, { domain: LogDomain.network });
    return (await this.client.patch(SETTINGS_PATH, body)).map(dataObject);
  }
}
