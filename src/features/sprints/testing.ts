// The sprints' Node tests: a road that answers with one body and records what was asked, and a client whose answers a test holds back.
import { ok } from '../../core';
import type { JsonObject, RestApi, Result, ServiceRegistry } from '../../core';
import { SprintsApiService } from './api/SprintsApiService';
import type { MonthWinner, SprintsOverview } from './model/sprints';
import { ScriptedRest } from '../../core/testing';

export interface RecordedCall {
  readonly method: 'get' | 'put';
  readonly path: string;
  readonly payload: unknown;
}

/** A road that answers every call with `{data}` and remembers the calls. */
export function bodyRoad(data: unknown): Pick<RestApi, 'get' | 'put'> & { readonly calls: RecordedCall[] } {
  return new ScriptedRest<RecordedCall>({
    answer: () => ok({ data } as JsonObject),
    record: ({ verb, path, query, body }) => (verb === 'GET' ? { method: 'get', path, payload: query } : { method: 'put', path, payload: body }),
  });
}

/** Answers in the order the test releases them, whatever the order they were asked in. */
export class HeldAnswers<T> {
  readonly pending: { readonly arg: string; readonly answer: (result: Result<T>) => void }[] = [];

  ask(arg: string): Promise<Result<T>> {
    return new Promise((resolve) => this.pending.push({ arg, answer: resolve }));
  }
}

export const heldOverviews = () => {
  const held = new HeldAnswers<SprintsOverview>();
  return { held, service: { fetchOverview: (variant: string) => held.ask(variant) } };
};

export const heldMonths = () => {
  const held = new HeldAnswers<readonly MonthWinner[]>();
  return { held, service: { fetchMonths: (variant: string) => held.ask(variant) } };
};

/** The sprints' client in a page's registry, on the given road (other pages' tests that host a sprints view). */
export function registerSprintsOn(registry: ServiceRegistry, road: Pick<RestApi, 'get' | 'put'>): SprintsApiService {
  return registry.registerSingleton(SprintsApiService.key, new SprintsApiService(road));
}
