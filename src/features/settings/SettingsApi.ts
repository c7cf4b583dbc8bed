import { type JsonObject, LogDomain, type Result, logInfo } from '../../core';
import type { SettingsRestClient } from './restClient';

export const SETTINGS_PATH = '/v1/users/me/settings';

/** The service's copy of the settings: read it whole, or patch some keys. */
export class SettingsApi {
  constructor(private readonly client: Pick<SettingsRestClient, 'get' | 'patch'>) {}

  get(): Promise<Result<JsonObject>> {
    logInfo(() => `GET ${SETTINGS_PATH}`, { domain: LogDomain.network });
    return this.client.get(SETTINGS_PATH);
  }

  patch(body: JsonObject): Promise<Result<JsonObject>> {
    logInfo(() => `PATCH ${SETTINGS_PATH}`, { domain: LogDomain.network });
    return this.client.patch(SETTINGS_PATH, body);
  }
}
