// The chat's part of sign-in and sign-out, run the way the session runs its steps.
import { expect, test, vi } from 'vitest';
import type { SessionReload, SessionReset, SessionScope } from '../../core';
import { ApiClient, ManualClock, ReloadStep, ServiceRegistry, ok } from '../../core';
import { privateUnreadTotal } from './holders/ChatUnreadCubit';
import { registerChat } from './register';

test("sign-out empties the chat badge's unread counts, so the next account starts from none", async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const reloads = new Map<ReloadStep, SessionReload>();
  const resets: SessionReset[] = [];
  const session = {
    onReload: (step: ReloadStep, reload: SessionReload) => (reloads.set(step, reload), () => {}),
    onReset: (_step: unknown, reset: SessionReset) => (resets.push(reset), () => {}),
  } as unknown as SessionScope;
  const registry = new ServiceRegistry();
  const conversations = [{ chat_room_id: 'pr-1', room_key: 'private:a:b', display_name: 'Vera', member_count: 2, unread_count: 3 }];
  registry.registerSingleton(ApiClient.key, { get: async () => ok({ conversations }), post: async () => ok({}) } as unknown as ApiClient);
  const { unread } = registerChat(registry, { session, clock: new ManualClock(0) });
  await reloads.get(ReloadStep.chatUnread)?.({ uiLanguageCode: 'en' });
  expect(privateUnreadTotal(unread.state)).toBe(3);
  for (const reset of resets) await (typeof reset === 'function' ? reset() : reset.resetOnSignOut());
  expect(unread.state).toEqual({ counts: {}, roomTypes: {} });
  await registry.reset();
});
