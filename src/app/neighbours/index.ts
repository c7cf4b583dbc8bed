export type * from './holders';
export { followSelected, useHolderState, useSelected } from './holders';
export type { RestApi } from './rest';
export { dataOf, pathSegment } from './rest';
