/**
 * One profile's totem collection, served from the shared cache
 * for 10 minutes and refreshed behind after one. A collection once shown is
 * never replaced by an error; an unreadable answer is a failed load.
 */
import type { SwrStore } from '../../../../core';
import { Cubit, SwrCache, apiErrorCodeText } from '../../../../core';
import type { TotemCollectionApiService } from '../../api/totems/TotemCollectionApiService';
import type { TotemCollection as TotemCollectionType, TotemEntry } from '../../model/totems/totems';
import { orderTotems } from '../../model/totems/totems';

export interface TotemCollectionState {
  readonly loading: boolean;
  readonly collection: TotemCollectionType | undefined;
  readonly ordered: readonly TotemEntry[];
  readonly error: string | undefined;
}

/**
 * Used by the constructor, a cache miss and a failed first load; frozen so that none of them can
 * change the starting state for the others.
 */
export const initialTotemCollectionState: TotemCollectionState = Object.freeze({ loading: false, collection: undefined, ordered: [], error: undefined });

export class TotemCollectionCubit extends Cubit<TotemCollectionState> {
  readonly #cache: SwrCache;

  constructor(
    private readonly api: Pick<TotemCollectionApiService, 'fetch'>,
    readonly profileId: string,
    store: SwrStore,
  ) {
    super(initialTotemCollectionState);
    this.#cache = new SwrCache(store, { maxAgeMs: 600_000, staleAgeMs: 60_000 });
  }

  load(force = false): Promise<void> {
    // The key carries the profile id, so the collections of several profiles can lie in one store
    // without overwriting each other.
    return this.#cache.fetch<TotemCollectionType>({
      key: `totem_collection:${this.profileId}`,
      force,
      loader: () => this.api.fetch(this.profileId),
      isClosed: () => this.isClosed,
      // A miss starts from the initial state, which also clears an earlier error while loading is
      // shown.
      onMiss: () => this.emit({ ...initialTotemCollectionState, loading: true }),
      // ordered is worked out in the same emit as collection, so listeners see the two change
      // together.
      onData: (collection) => this.emit({ loading: false, collection, ordered: orderTotems(collection), error: undefined }),
      onError: (error) => {
        // With a collection in the state, a failure only resets loading and error; without one,
        // the state gets the error text and an empty list.
        const shown = this.state.collection;
        this.emit(shown ? { ...this.state, loading: false, error: undefined } : { ...initialTotemCollectionState, error: apiErrorCodeText(error) });
      },
    });
  }
}
