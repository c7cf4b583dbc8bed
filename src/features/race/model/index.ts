export * from './race';
export * from './racerPage';
export { parseDateOr1970 } from './read';
