/*
 * Checks the order in which queued moves and taps run: the callbacks push labels to one array, and
 * the array is compared before and after the message task that empties the queue.
 */
import { expect, test } from 'vitest';
import { afterWaitingTaps, inNextTask } from './inputTasks';

/** Resolves in a message task queued after the helper's own. */
const nextTasks = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

test('a move waits for a task of its own; taps meanwhile queue behind it in order, and run at once when none waits', async () => {
  const order: string[] = [];
  inNextTask(() => order.push('move to 15'));
  afterWaitingTaps(() => order.push('pick 12'));
  inNextTask(() => order.push('move to 9'));
  // Awaiting a resolved promise lets only microtasks run, so all three queued callbacks are still
  // waiting at this point.
  await Promise.resolve();
  order.push('tap task over');
  expect(order).toEqual(['tap task over']);
  await nextTasks();
  expect(order).toEqual(['tap task over', 'move to 15', 'pick 12', 'move to 9']);
  // The queue is empty again, so the callback runs inside this call and needs no await.
  afterWaitingTaps(() => order.push('pick 3'));
  expect(order.at(-1)).toBe('pick 3');
});
