import type { JsonObject } from '../../core';
import { isJsonObject } from '../../core';

/** The `data` object of a reply when it has one, else the reply itself. */
export function dataOf(reply: JsonObject): JsonObject {
  const data = reply.data;
  return isJsonObject(data) ? data : reply;
}
