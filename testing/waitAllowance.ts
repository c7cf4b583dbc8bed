// `vi.waitFor` gives up after one second unless a test says otherwise. A state a test waits for can take longer than
// that on a machine busy on every core (CI shares the developer's), and the allowance only ends a wait that would
// never end, so a wait with no allowance of its own gets the runner's generous one.
import { vi } from 'vitest';

const WAIT_ALLOWANCE_MS = 15_000;

/**
 * What a browser flow gives a state of the page it waits for (an element, the count landing): the built app on a
 * machine busy on every core can take far longer than on an idle one, and the allowance only ends a wait that would
 * never end. A flow that waits on such states more than once is given the time for them (`FLOW_TIMEOUT_MS`).
 */
export const FLOW_WAIT_MS = 30_000;
export const FLOW_TIMEOUT_MS = 120_000;
const waitFor = vi.waitFor.bind(vi);

vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? { timeout: options } : { timeout: WAIT_ALLOWANCE_MS, ...options })) as typeof vi.waitFor;
