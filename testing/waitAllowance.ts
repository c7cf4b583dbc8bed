// `vi.waitFor` gives up after one second unless a test says otherwise. A state a test waits for can take longer than
// that on a machine busy on every core (CI shares the developer's), and the allowance only ends a wait that would
// never end, so a wait with no allowance of its own gets the runner's generous one.
import { vi } from 'vitest';

const WAIT_ALLOWANCE_MS = 15_000;
const waitFor = vi.waitFor.bind(vi);

vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? { timeout: options } : { timeout: WAIT_ALLOWANCE_MS, ...options })) as typeof vi.waitFor;
