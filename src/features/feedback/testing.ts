/** A recording stand-in of the service's REST verbs for the feedback tests, and the feature on it for other pages' tests. */
import type { JsonObject, Result, ServiceRegistry } from '../../core';
import { ok } from '../../core';
import { FeedbackApiService } from './api/FeedbackApiService';
import { FeedbackFeature } from './register';

export interface RecordedCall {
  readonly verb: string;
  readonly path: string;
  readonly query?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: unknown;
}

type Answer = (call: RecordedCall) => Result<JsonObject> | Promise<Result<JsonObject>>;

/** Answers every call with `answer` (an empty data object by default) and records it. */
export function recordingApi(answer: Answer = () => ok({ data: {} })) {
  const calls: RecordedCall[] = [];
  const run = async (call: RecordedCall) => {
    calls.push(call);
    return answer(call);
  };
  const api = {
    get: (path: string, query?: unknown) => run({ verb: 'GET', path, query }),
    post: (path: string, o: { headers?: Record<string, string>; body?: unknown } = {}) => run({ verb: 'POST', path, headers: o.headers ?? {}, body: o.body }),
    patch: (path: string, body?: unknown) => run({ verb: 'PATCH', path, body }),
    delete: (path: string) => run({ verb: 'DELETE', path }),
  };
  return { api, calls };
}

export const ticketJson = (n: number, extra: JsonObject = {}): JsonObject => ({
  user_feedback_id: `t${n}`,
  kind: 'bug',
  status: 'open',
  body: `ticket number ${n}`,
  created_at: '2026-03-01T10:00:00Z',
  ...extra,
});

export function feedbackServiceOn(answer?: Answer, appVersion = '1.2.3') {
  const { api, calls } = recordingApi(answer);
  return { service: new FeedbackApiService({ api, appVersion, now: () => new Date('2030-01-01T00:00:00Z') }), calls };
}

/** The feedback feature in a page's registry, its client on a recording road. */
export function registerFeedbackOn(registry: ServiceRegistry, answer?: Answer) {
  const { service, calls } = feedbackServiceOn(answer);
  registry.registerSingleton(FeedbackFeature.key, new FeedbackFeature(async () => ({ api: service, newCubit: () => { throw new Error('no feedback screen here'); } })));
  return { service, calls };
}
