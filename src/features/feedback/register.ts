/**
 * The feedback part of start-up: one client on the main REST road, and a
 * factory of screen holders — each visit gets its own, with the appeal offered
 * only when the account held a restriction at that moment.
 */
import type { RestApi, ServiceRegistry } from '../../core';
import { ClientDiagnostics, serviceKey } from '../../core';
import { ServerRestrictions } from '../auth';
import { FeedbackApiService } from './FeedbackApiService';
import { FeedbackCubit } from './FeedbackCubit';

export const feedbackApiKey = serviceKey<FeedbackApiService>('FeedbackApiService');

export interface FeedbackDependencies {
  readonly api: Pick<RestApi, 'get' | 'post' | 'patch' | 'delete'>;
  readonly appVersion: string;
}

export function registerFeedback(registry: ServiceRegistry, deps: FeedbackDependencies): FeedbackApiService {
  const service = registry.registerSingleton(feedbackApiKey, new FeedbackApiService({ api: deps.api, appVersion: deps.appVersion }));
  // The diagnostics upload each ticket's log once at most, and only while the configuration enables them.
  const uploadLog = (ticketId: string) => void registry.maybeGet(ClientDiagnostics.key)?.reportFeedback(ticketId);
  registry.registerSingleton(FeedbackCubit.factoryKey, () =>
    new FeedbackCubit({ api: service, uploadLog, appealAvailable: registry.maybeGet(ServerRestrictions.key)?.isNotEmpty ?? false }),
  );
  return service;
}
