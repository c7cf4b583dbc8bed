/** The feedback client and the screen holders' factory, made when the feedback page first needs them. */
import type { ServiceRegistry } from '../../../core';
import { ClientDiagnostics } from '../../../core';
import { ServerRestrictions } from '../../../identity';
import { FeedbackApiService } from '../api/FeedbackApiService';
import { FeedbackCubit } from './FeedbackCubit';
import type { FeedbackDependencies, FeedbackServices } from '../register';

export function wireFeedback(registry: ServiceRegistry, deps: FeedbackDependencies): FeedbackServices {
  const api = new FeedbackApiService({ api: deps.api, appVersion: deps.appVersion });
  // The diagnostics upload each ticket's log once at most, and only while the configuration enables them.
  const uploadLog = (ticketId: string) => void registry.maybeGet(ClientDiagnostics.key)?.reportFeedback(ticketId);
  return {
    api,
    newCubit: () => new FeedbackCubit({ api, uploadLog, appealAvailable: registry.maybeGet(ServerRestrictions.key)?.isNotEmpty ?? false }),
  };
}
