/** The personal details on the service. */
import type { ApiClient, Result } from '../../../core';
import { serviceKey } from '../../../core';
import { logRequest, readAnswer } from './readAnswer';
import type { UserDetailSuggestion, UserDetails } from '../model/UserDetails';
import { detailsFromJson, detailsToJson, suggestionFromJson } from '../model/UserDetails';

export class UserDetailsApiService {
  static readonly key = serviceKey<UserDetailsApiService>('UserDetailsApiService');

  constructor(private readonly api: Pick<ApiClient, 'get' | 'patch'>) {}

  /**
   * Both a refused request and a body the reader can't take come back as an error result, so a
   * caller checks one value.
   */
  async fetch(): Promise<Result<UserDetails>> {
    logRequest(() => 'GET /v1/users/me/details');
    return readAnswer(await this.api.get('/v1/users/me/details'), detailsFromJson);
  }

  /**
   * Suggestions are only read here and never mixed into the saved details; to keep one, a caller
   * has to send it through `update`.
   */
  async fetchSuggestion(): Promise<Result<UserDetailSuggestion>> {
    logRequest(() => 'GET /v1/users/me/details/suggestions');
    return readAnswer(await this.api.get('/v1/users/me/details/suggestions'), suggestionFromJson);
  }

  /** `keepalive` lets a save started as the page hides reach the service. */
  async update(details: UserDetails, keepalive = false): Promise<Result<UserDetails>> {
    logRequest(() => 'PATCH /v1/users/me/details');
    // Returns the details as the service answered them, not the ones passed in. Without
    // `keepalive` no options object is given at all.
    return readAnswer(await this.api.patch('/v1/users/me/details', detailsToJson(details), keepalive ? { keepalive: true } : undefined), detailsFromJson);
  }
}
