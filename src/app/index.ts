export { RootView } from './RootView';
export * from './routing';
