export { useCubitSelector, useCubitState, useMaybeSelected, useScopedHolder } from './holderHooks';
export { SlotView, useLoadedValue } from './loadedValue';
export { pullDistance, usePullToRefresh } from './pullToRefresh';
export { useMounted } from './mounted';
export { markBody, useBodyMark } from './bodyMark';
