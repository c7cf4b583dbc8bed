/*
 * Records the callbacks in order, first with states reported by hand, then through a
 * MemoryLifecycle source, to pin when hide and show fire and that both kinds of remover work.
 */
import { expect, test } from 'vitest';
import { AppLifecycle } from './AppLifecycle';
import { MemoryLifecycle } from '../../platform';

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
  // onChange comes before the edge it caused. Paused after hidden stays in the background, so
  // there is no second hide, and the report after stop leaves no trace.
  expect(seen).toEqual(['inactive', 'hidden', 'hide', 'paused', 'resumed', 'show']);
});

test('follows a platform source until stopped', () => {
  const source = new MemoryLifecycle();
  const lifecycle = new AppLifecycle();
  const seen: string[] = [];
  lifecycle.listen({ onHide: () => seen.push('hide'), onShow: () => seen.push('show') });
  const stop = lifecycle.follow(source);
  source.report('paused');
  source.report('resumed');
  stop();
  source.report('paused');
  // The last paused never reaches report, so the state stays at resumed.
  expect([seen, lifecycle.state]).toEqual([['hide', 'show'], 'resumed']);
});
