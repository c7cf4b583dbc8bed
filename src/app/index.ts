export { RootView } from './RootView';
export * from './routing';
export * from './config';
export * from './gate';
export * from './systemBars';
export * from './registry';
export * from './connectivity';
