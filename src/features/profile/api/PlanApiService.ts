/** The signed-in player's plan and what it entitles to. */
import type { ApiClient, Result } from '../../../core';
import { logDebug, serviceKey } from '../../../core';
import { Plan } from '../model/records/account';
import { logRequest, network, readAnswer } from './readAnswer';

export class PlanApiService {
  static readonly key = serviceKey<PlanApiService>('PlanApiService');

  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  async fetchPlan(): Promise<Result<Plan>> {
    logRequest(() => 'GET /v1/me/plan');
    const reply = await this.api.get('/v1/me/plan');
    // Tells only that the request succeeded. An answer such as { plan: {} } is logged as fetched
    // and still comes back as an error from the reading below.
    if (reply.isOk()) logDebug(() => 'My plan fetched', network);
    return readAnswer(reply, Plan.fromJson);
  }
}
