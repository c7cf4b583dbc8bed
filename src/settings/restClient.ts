import { type JsonObject, type RestApi, isJsonObject } from '../core';

/** The verbs of the REST road that the settings use; `ApiClient` provides them. */
export type SettingsRestClient = Pick<RestApi, 'get' | 'post' | 'patch' | 'delete'>;

/** The reply's `data` object when it has one, else the reply itself. */
export function dataObject(reply: JsonObject): JsonObject {
  const data = reply['data'];
  return isJsonObject(data) ? data : reply;
}
