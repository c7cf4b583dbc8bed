/*
 * Renders the personal details form in a real browser and checks by geometry how the flag checkbox
 * sits next to its words. A fake API answers the details request, and the real service and cubit
 * carry that answer to the screen, so the form appears through its normal loading path. Each text
 * size gets its own run in a 390 pixel wide frame.
 */
import { beforeAll, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { TestRoot } from '../../../ui/testing';
import { UserDetailsApiService } from '../api/UserDetailsApiService';
import { UserDetailCubit } from '../holders/UserDetailCubit';
import { FakeApi } from '../testing';
import { PersonalDetailsScreen } from './PersonalDetailsScreen';

// The form takes its wording from both areas, so they are loaded before either case renders.
beforeAll(async () => {
  await loadMessageAreas(['profile', 'personalData']);
});

test.each(['normal', 'largest'] as const)('at the %s text size the show-flag checkbox stands beside its words, at the start of their row', async (fontScale) => {
  const api = new FakeApi();
  api.answer('GET /v1/users/me/details', ok({ first_name: 'Ann', show_country_flag: true }));
  const cubit = new UserDetailCubit(new UserDetailsApiService(api as never), { register: () => () => undefined }, new ManualClock(0));
  const screen = await render(
    <TestRoot settings={{ fontScale }}>
      <div style={{ width: 390 }}>
        <PersonalDetailsScreen cubit={cubit} canGoBack onFallback={() => {}} />
      </div>
    </TestRoot>,
  );
  const box = screen.getByRole('checkbox');
  // The checkbox exists only after the details have loaded. This retrying assertion waits for
  // that, so the boxes below are measured on the finished form.
  await expect.element(box).toBeChecked();
  const check = box.element().getBoundingClientRect();
  const words = box.element().nextElementSibling!.getBoundingClientRect();
  expect(check.right).toBeLessThanOrEqual(words.left);
  // Two spans overlap when each starts before the other ends. A box from 10 to 26 beside words
  // from 0 to 60 passes, while words wrapped below the box, starting at 30, fail.
  expect(check.top).toBeLessThan(words.bottom);
  expect(check.bottom).toBeGreaterThan(words.top);
  expect(check.left - box.element().closest('label')!.getBoundingClientRect().left).toBeLessThan(2);
  screen.unmount();
});
