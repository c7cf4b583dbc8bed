// The push prompt reaches every screen that offers it through the view kit's key: the notifications register it
// with their push service, and without a push service nothing is registered and nothing is offered.
import { describe, expect, test, vi } from 'vitest';
import type { SessionScope } from '../../core';
import { ServiceRegistry, preferencesKey } from '../../core';
import type { PushMessaging } from '../../platform';
import { MemoryPreferences } from '../../platform';
import type { ViewContext } from '../../ui';
import { maybeAskPushPermission, pushPermissionPromptKey } from '../../ui';
import { registerNotifications } from './register';

/**
 * Accepts the reload and reset hooks but never calls them, so only the registration itself can
 * start any work.
 */
const session = { onReload: () => () => {}, onReset: () => () => {} } as unknown as SessionScope;
const api = { get: vi.fn(), put: vi.fn(), patch: vi.fn(), delete: vi.fn() };

function messaging(): PushMessaging {
  return {
    start: async () => {},
    onToken: () => () => {},
    onOpened: () => () => {},
    takeLaunchMessage: async () => null,
    permission: async () => 'granted',
    requestPermission: async () => 'granted',
    register: async () => {},
  } as unknown as PushMessaging;
}

describe('the push prompt', () => {
  test('with a push service the prompt is registered, and a screen asking while it may not ask opens nothing', async () => {
    const registry = new ServiceRegistry();
    // Push registration also stops when no preferences are registered, so they must be in place
    // before `registerNotifications` runs.
    registry.registerSingleton(preferencesKey, new MemoryPreferences());
    registerNotifications(registry, { api, session, messaging: messaging() });
    expect(registry.isRegistered(pushPermissionPromptKey)).toBe(true);
    // There is no overlay host here, and the stub's permission is already 'granted', so the call
    // has to settle without opening anything.
    const ctx = { overlays: undefined } as unknown as ViewContext;
    await expect(maybeAskPushPermission(ctx, registry)).resolves.toBeUndefined();
  });

  test('without a push service there is no prompt to ask through', async () => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(preferencesKey, new MemoryPreferences());
    // The explicit null matters: an omitted `messaging` would select the default, which looks in
    // the browser's storage for the loopback key. Preferences are registered as in the first test,
    // so the missing messaging is the only reason for the missing prompt.
    registerNotifications(registry, { api, session, messaging: null });
    expect(registry.isRegistered(pushPermissionPromptKey)).toBe(false);
    await expect(maybeAskPushPermission({} as ViewContext, registry)).resolves.toBeUndefined();
  });
});
