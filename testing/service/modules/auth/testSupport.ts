import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '.';

type NewAccount = Parameters<ReturnType<typeof authOf>['createUser']>[0];

/** A local service on a test's clock, whose sign-in rules count on that clock too, with the given accounts made. */
export async function startAuthService(accounts: readonly NewAccount[]): Promise<{ readonly service: LocalService; readonly clock: ManualClock }> {
  const clock = new ManualClock(Date.UTC(2026, 0, 1));
  const service = await startService({ clock });
  authOf(service).settings.now = () => clock.now();
  for (const account of accounts) authOf(service).createUser(account);
  return { service, clock };
}
