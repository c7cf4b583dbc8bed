/*
 * Checks that lifecycle and connectivity reports become the right calls on a mocked stream. The
 * first test calls the observer directly; the others attach it to a lifecycle source and check
 * that dispose() detaches it.
 */
import { expect, test, vi } from 'vitest';
import { MemoryLifecycle, WebLifecycle } from '../../platform';
import { UserStreamLifecycleObserver } from './UserStreamLifecycleObserver';

test('foreground for resumed and inactive, a revival after resume and whenever the device is online again', () => {
  const stream = { setForeground: vi.fn(), reconnectIfDropped: vi.fn() };
  let report: (s: { online: boolean }) => void = () => {};
  // The subscribe stub stores the listener in `report`, so the test can send online changes
  // itself.
  const observer = new UserStreamLifecycleObserver(stream, { subscribe: (l) => ((report = l), () => {}) });
  observer.onLifecycle('inactive');
  observer.onLifecycle('paused');
  observer.onLifecycle('resumed');
  expect(stream.setForeground.mock.calls.map((c) => c[0])).toEqual([true, false, true]);
  // Only `resumed` revives the stream; `inactive` counts as foreground but causes no reconnect.
  expect(stream.reconnectIfDropped).toHaveBeenCalledOnce();
  report({ online: false });
  report({ online: true });
  // The offline report adds nothing, so the total is one from the resume and one from coming
  // online.
  expect(stream.reconnectIfDropped).toHaveBeenCalledTimes(2);
});

test('page visibility drives the lifecycle until disposed', () => {
  const stream = { setForeground: vi.fn(), reconnectIfDropped: vi.fn() };
  const doc = Object.assign(new EventTarget(), { visibilityState: 'hidden' as DocumentVisibilityState });
  const observer = new UserStreamLifecycleObserver(stream);
  observer.follow(new WebLifecycle(() => doc, () => new EventTarget()));
  doc.dispatchEvent(new Event('visibilitychange'));
  doc.visibilityState = 'visible';
  doc.dispatchEvent(new Event('visibilitychange'));
  observer.dispose();
  doc.dispatchEvent(new Event('visibilitychange'));
  // Three events were dispatched, but the last came after dispose() and must leave no call.
  expect(stream.setForeground.mock.calls.map((c) => c[0])).toEqual([false, true]);
});

test('a followed source loses its observer on dispose', () => {
  const source = new MemoryLifecycle();
  const observer = new UserStreamLifecycleObserver({ setForeground: vi.fn(), reconnectIfDropped: vi.fn() });
  observer.follow(source);
  expect(source.observerCount).toBe(1);
  observer.dispose();
  expect(source.observerCount).toBe(0);
});
