/** Whether the account has been through the welcome, and telling the service it has. */
import type { RestApi, Result } from '../../../core';
import { LogDomain, dataOf, logDebug } from '../../../core';

const net = { domain: LogDomain.network } as const;

export class OnboardingApiService {
  constructor(private readonly api: Pick<RestApi, 'get' | 'post'>) {}

  async fetchOnboarded(): Promise<Result<boolean>> {
    logDebug(() => 'GET /v1/users/me/onboarding', net);
    const reply = await this.api.get('/v1/users/me/onboarding');
    return reply.map((body) => {
      const at = dataOf(body).onboarded_at;
      return at !== undefined && at !== null;
    });
  }

  /** The origin goes along only when it says something; an empty one sends no body. */
  async complete(origin: Readonly<Record<string, string>>): Promise<Result<void>> {
    logDebug(() => 'POST /v1/users/me/onboarding/complete', net);
    const reply = await this.api.post('/v1/users/me/onboarding/complete', Object.keys(origin).length > 0 ? { body: { origin } } : undefined);
    return reply.map(() => undefined);
  }
}
