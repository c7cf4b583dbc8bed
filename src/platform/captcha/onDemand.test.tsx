/*
 * Drives one on-demand challenge through three shows, with a loader that fails the first time and
 * succeeds afterwards. The load counter is shared by all three, so it tells a retry from a reuse
 * of what was loaded.
 */
import { expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { challengeOnDemand } from './onDemand';
import type { CaptchaChallenge } from './types';

test('a challenge loaded on demand draws once its code has come; a failed load draws nothing, and the next show tries again and keeps what came', async () => {
  let loads = 0;
  const solved: CaptchaChallenge = {
    build: (onToken) => (
      <button type="button" onClick={() => onToken('solved-token')}>
        Solve
      </button>
    ),
  };
  const challenge = challengeOnDemand(async () => {
    loads += 1;
    if (loads === 1) throw new Error('the chunk could not be fetched');
    return solved;
  });

  const failed = await render(<div data-testid="failed">{challenge.build(() => {})}</div>);
  // Building alone loads nothing; the lazy view calls the loader when it is first rendered.
  await vi.waitFor(() => expect(loads).toBe(1));
  await expect.element(failed.getByTestId('failed')).toBeEmptyDOMElement();
  await failed.unmount();

  const onToken = vi.fn();
  const shown = await render(<div>{challenge.build(onToken)}</div>);
  await shown.getByRole('button', { name: 'Solve' }).click();
  expect(onToken).toHaveBeenCalledWith('solved-token');
  await shown.unmount();

  const again = await render(<div>{challenge.build(() => {})}</div>);
  await expect.element(again.getByRole('button', { name: 'Solve' })).toBeVisible();
  // One failed load and one good one: the third show reuses the lazy view kept from the second.
  expect(loads).toBe(2);
});
