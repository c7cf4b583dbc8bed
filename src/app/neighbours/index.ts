export type * from './holders';
export { followSelected, useHolderState, useSelected } from './holders';
export { dataOf } from './json';
