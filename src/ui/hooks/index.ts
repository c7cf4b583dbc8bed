export { useCubitSelector, useCubitState, useScopedHolder } from './holderHooks';
