// The chat's part of sign-in and sign-out, run the way the session runs its steps.
import { expect, test, vi } from 'vitest';
import type { SessionReload, SessionReset, SessionScope } from '../../core';
import { ApiClient, Emitter, ManualClock, ReloadStep, ServiceRegistry, ok } from '../../core';
import type { UserStreamEvents } from '../../realtime';
import { UserEventStreamCubit } from '../../realtime';
import { privateUnreadTotal } from './holders/ChatUnreadCubit';
import { AuthCubit } from '../../identity';
import { registerChat } from './register';

test("sign-out empties the chat badge's unread counts, so the next account starts from none", async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const reloads = new Map<ReloadStep, SessionReload>();
  const resets: SessionReset[] = [];
  // Stands in for the session by collecting what registerChat hands it: reloads by step, resets in
  // order of registration. The test then plays sign-in and sign-out by calling them itself.
  const session = {
    onReload: (step: ReloadStep, reload: SessionReload) => (reloads.set(step, reload), () => {}),
    onReset: (_step: unknown, reset: SessionReset) => (resets.push(reset), () => {}),
  } as unknown as SessionScope;
  const registry = new ServiceRegistry();
  const conversations = [{ chat_room_id: 'pr-1', room_key: 'private:a:b', display_name: 'Vera', member_count: 2, unread_count: 3 }];
  registry.registerSingleton(ApiClient.key, { get: async () => ok({ conversations }), post: async () => ok({}) } as unknown as ApiClient);
  const { unread } = registerChat(registry, { session, clock: new ManualClock(0) });
  // Were no reload registered for this step, the optional call would do nothing and the count of 3
  // below would fail.
  await reloads.get(ReloadStep.chatUnread)?.({ uiLanguageCode: 'en' });
  expect(privateUnreadTotal(unread.state)).toBe(3);
  // registerChat registers both forms of reset, plain functions and holders with resetOnSignOut,
  // so the loop has to handle either.
  for (const reset of resets) await (typeof reset === 'function' ? reset() : reset.resetOnSignOut());
  // Comparing the whole state, not just the total, also catches room types left over from the
  // previous account.
  expect(unread.state).toEqual({ counts: {}, roomTypes: {} });
  await registry.reset();
});

test('a player signed in before the chat registered gets the unread counts at once', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // This session discards the reloads it is given, so the counts can only come from the direct
  // seeding in registerChat.
  const session = { onReload: () => () => {}, onReset: () => () => {} } as unknown as SessionScope;
  const registry = new ServiceRegistry();
  const conversations = [{ chat_room_id: 'pr-1', room_key: 'private:a:b', display_name: 'Vera', member_count: 2, unread_count: 2 }];
  // A signed-in player triggers two loads at registration, the muted players and the unread
  // counts, so the reply depends on the path.
  registry.registerSingleton(ApiClient.key, { get: async (path: string) => ok(path.includes('muted') ? { muted: [] } : { conversations }), post: async () => ok({}) } as unknown as ApiClient);
  registry.registerSingleton(AuthCubit.key, { state: { signedIn: true, userProfileId: 'me' }, subscribe: () => () => {} } as unknown as AuthCubit);
  const { unread } = registerChat(registry, { session, clock: new ManualClock(0) });
  // registerChat starts the seeding without awaiting it, so the test polls until the count
  // arrives.
  await vi.waitFor(() => expect(privateUnreadTotal(unread.state)).toBe(2));
  await registry.reset();
});

test('a message in the private conversation on screen raises no chat badge, while one in another conversation does', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const session = { onReload: () => () => {}, onReset: () => () => {} } as unknown as SessionScope;
  const registry = new ServiceRegistry();
  registry.registerSingleton(ApiClient.key, { get: async () => ok({ conversations: [] }), post: async () => ok({}) } as unknown as ApiClient);
  // A local emitter takes the place of the user stream: the fake passes each subscription on to
  // it, and emitting here acts as an event from the server.
  const events = new Emitter<UserStreamEvents>();
  registry.registerSingleton(UserEventStreamCubit.key, { on: (kind: never, handler: never) => events.on(kind, handler), onKind: () => () => {} } as unknown as UserEventStreamCubit);
  const { unread, conversations } = registerChat(registry, { session, clock: new ManualClock(0) });
  // The room must be marked open before the events, because the unread holder asks for the open
  // room through a callback.
  conversations.setOpenRoom('pr-open');
  for (const [roomId, unreadCount] of [['pr-open', 1], ['pr-other', 2]] as const) events.emit('chatUnread', { roomId, roomType: 'private', unreadCount } as never);
  // The open room has no entry in the counts at all, rather than one of 0.
  expect([privateUnreadTotal(unread.state), unread.state.counts]).toEqual([2, { 'pr-other': 2 }]);
  // Once the player leaves the conversation, its next message counts again.
  conversations.clearOpenRoom('pr-open');
  events.emit('chatUnread', { roomId: 'pr-open', roomType: 'private', unreadCount: 1 } as never);
  // The 2 of 'pr-other' are still held, and the reopened count for 'pr-open' adds 1.
  expect(privateUnreadTotal(unread.state)).toBe(3);
  await registry.reset();
});
