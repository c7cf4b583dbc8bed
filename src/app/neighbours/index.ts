export type * from './holders';
