// Most component tests draw the default set's icons; with its chunk fetched
// once up front, a test waits on what it renders, not on the dev server's
// transforms. The other sets still load on demand, as a switch to them does.
import { beforeAll } from 'vitest';
import { AppIconSet } from './AppIconSet';

beforeAll(async () => {
  await AppIconSet.material.load();
});
