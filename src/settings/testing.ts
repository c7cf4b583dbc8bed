// Fixtures for other folders' tests of the settings: a small theme catalogue and a recording REST client.
export { bundles, checkers, dice, sprites, surfaces, testCatalog } from './testCatalog';
export type { RecordedCall } from './fakeRest';
export { FakeRest, deferred } from './fakeRest';
