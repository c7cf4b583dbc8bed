export { RootView } from './RootView';
export * from './routing';
export * from './config';
export * from './gate';
export * from './systemBars';
export * from './registry';
export * from './connectivity';
// The shared view kit and the app theme.
export * from './ui';
