// Rematch offers of a finished game: the requests and the holder.
export type { RematchStatus } from './RematchApi';
export { RematchApi, RematchOffer } from './RematchApi';
export type { RematchCubitOptions, RematchPhase, RematchState } from './RematchCubit';
export { DEFAULT_REMATCH_WINDOW_MS, RematchCubit, isFinalRematchPhase } from './RematchCubit';
