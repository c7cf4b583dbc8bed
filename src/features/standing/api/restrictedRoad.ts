/**
 * The REST road of a restricted account: the ordinary client while it holds
 * an access token, and otherwise only the allowed requests (its standing, its
 * feedback tickets), sent with the appeal token; without an appeal road every
 * such request is refused here, unsent.
 */
import type { RestApi } from '../../../core';
import { ApiNotAuthenticated, RestrictedTokenChoice, err } from '../../../core';

const notAuthenticated = () => Promise.resolve(err(new ApiNotAuthenticated('Not authenticated')));
const refusing: RestApi = { get: notAuthenticated, post: notAuthenticated, put: notAuthenticated, patch: notAuthenticated, delete: notAuthenticated, download: notAuthenticated };

export function restrictedRoad(client: RestApi, hasAccessToken: () => boolean, appeal: RestApi | null = null): RestApi {
  return new RestrictedTokenChoice(client, appeal ?? refusing, hasAccessToken);
}
