export { useCubitSelector, useCubitState, useMaybeSelected, useScopedHolder } from './holderHooks';
