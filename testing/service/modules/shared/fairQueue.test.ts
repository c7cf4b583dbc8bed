import { describe, expect, test } from 'vitest';
import { FairQueue } from './fairQueue';

/** One job at a time, three waiting a client and six in all; each job runs until the test lets it end. */
function rig() {
  const queue = new FairQueue(1, { perClient: 3, inAll: 6 });
  const started: string[] = [];
  const ends: (() => void)[] = [];
  const send = (client: string, name = client) => {
    return queue
      .run(client, () => {
        started.push(name);
        return new Promise<string>((done) => ends.push(() => done(name)));
      })
      .then((q) => ('ran' in q ? q.ran : `${name} refused`));
  };
  /** Ends the running job and waits until the next has started (or none waits). */
  const endOne = async () => {
    const before = started.length;
    ends.shift()!();
    await new Promise((r) => setImmediate(r));
    return started.length > before;
  };
  return { queue, started, send, endOne };
}

describe('jobs of many clients sharing a few workers', () => {
  test('a client arriving beside a flood from many clients waits behind lighter ones only, and the heaviest line goes last', async () => {
    const { started, send, endOne } = rig();
    void send('f1', 'f1a');
    for (const name of ['f1b', 'f1c', 'f2a', 'f2b', 'f3a']) void send(name.slice(0, 2), name);
    void send('honest');
    while (await endOne());
    // After the job that ran first: the clients that asked least, the honest one before both flooders' lines.
    expect(started).toEqual(['f1a', 'f3a', 'honest', 'f2a', 'f2b', 'f1b', 'f1c']);
  });

  test('a client past its line’s share is refused unrun; a full queue refuses the newest of the client waiting most', async () => {
    const { queue, started, send, endOne } = rig();
    void send('f1', 'running');
    const flood = ['f1', 'f1', 'f1', 'f1', 'f2', 'f2', 'f3'].map((client, i) => send(client, `${client}#${i}`));
    expect(await flood[3]).toBe('f1#3 refused');
    expect(queue.counts).toEqual({ waiting: 6, running: 1 });
    // Full: the honest client holds less than its fair part, so the heaviest line (f1) gives up its newest.
    const honest = send('honest');
    expect(await flood[2]).toBe('f1#2 refused');
    expect(queue.counts).toEqual({ waiting: 6, running: 1 });
    // Behind the running job and the one lighter line only.
    await endOne();
    await endOne();
    expect(started).toEqual(['running', 'f3#6', 'honest']);
    await endOne();
    expect(await honest).toBe('honest');
  });
});
