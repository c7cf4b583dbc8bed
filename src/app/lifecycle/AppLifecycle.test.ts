import { expect, test } from 'vitest';
import { AppLifecycle } from './AppLifecycle';

test('hide and show fire on the edges; inactive still counts as the foreground', () => {
  const lifecycle = new AppLifecycle();
  const seen: string[] = [];
  const stop = lifecycle.listen({ onHide: () => seen.push('hide'), onShow: () => seen.push('show'), onChange: (s) => seen.push(s) });
  expect(lifecycle.isInForeground).toBe(true);
  lifecycle.report('inactive');
  lifecycle.report('hidden');
  lifecycle.report('paused');
  lifecycle.report('resumed');
  stop();
  lifecycle.report('hidden');
  expect(seen).toEqual(['inactive', 'hidden', 'hide', 'paused', 'resumed', 'show']);
});
