import type { JsonObject, Result } from '../../core';

/** The calls of the REST road that the settings make; `ApiClient` provides them. */
export interface SettingsRestClient {
  get(path: string): Promise<Result<JsonObject>>;
  post(path: string, body: JsonObject): Promise<Result<JsonObject>>;
  patch(path: string, body: JsonObject): Promise<Result<JsonObject>>;
  delete(path: string): Promise<Result<JsonObject>>;
}
