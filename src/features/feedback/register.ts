/**
 * The feedback part of start-up: a loader only, so that the client and the
 * holders stay out of the first screen. Loaded, it holds one client on the
 * main REST road and makes a new screen holder for each visit, the appeal
 * offered only when the account held a restriction at that moment.
 */
import type { RestApi, ServiceRegistry } from '../../core';
import { serviceKey } from '../../core';
import type { FeedbackApiService } from './api/FeedbackApiService';
import type { FeedbackCubit } from './holders/FeedbackCubit';

export interface FeedbackDependencies {
  readonly api: Pick<RestApi, 'get' | 'post' | 'patch' | 'delete'>;
  readonly appVersion: string;
}

export interface FeedbackServices {
  readonly api: FeedbackApiService;
  /** A new holder for one visit of the feedback screen. */
  newCubit(): FeedbackCubit;
}

/** The feedback feature's services, loaded on first use and kept. */
export class FeedbackFeature {
  static readonly key = serviceKey<FeedbackFeature>('FeedbackFeature');
  #loading: Promise<FeedbackServices> | undefined;
  #loaded: FeedbackServices | undefined;

  constructor(private readonly load: () => Promise<FeedbackServices>) {}

  get loaded(): FeedbackServices | undefined {
    return this.#loaded;
  }

  services(): Promise<FeedbackServices> {
    this.#loading ??= this.load().then((s) => (this.#loaded = s));
    return this.#loading;
  }
}

export function registerFeedback(registry: ServiceRegistry, deps: FeedbackDependencies): FeedbackFeature {
  return registry.registerSingleton(FeedbackFeature.key, new FeedbackFeature(() => import('./holders/wiring').then((m) => m.wireFeedback(registry, deps))));
}
