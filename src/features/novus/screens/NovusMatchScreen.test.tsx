/*
 * Drives the match screen in a browser page with a fake socket, a manual clock and frames run by
 * hand, so a test decides when messages arrive and when time passes. Service messages go through
 * the parser into the cubit, and pointer events go to the canvas. Checks then read the rendered
 * text, the cubit's state and what the fake socket was given to send. Running frames carries a
 * replay forward, while advancing the clock moves the countdown. The last group renders the result
 * card alone, from a record's text.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import type { ConnectivitySource } from '../../../ui';
import { ConnectivityContext } from '../../../ui';
import { ScreenRoot } from '../../tables/screens/testing';
import { parseNovusMessage } from '../model/messages';
import { NovusCubit } from '../holders/NovusCubit';
import { NovusPrefs } from '../holders/NovusPrefs';
import { FakeNovusSocket, snapshotData } from '../holders/testing';
import { tryParseNovusResult } from '../model/resultRecord';
import type { FrameSource } from './NovusTableView';
import { NovusMatchScreen } from './NovusMatchScreen';
import { NovusResultCard } from './NovusResultCard';

// The tests find elements by their displayed words, so the message areas must be loaded before the
// first render.
beforeAll(async () => {
  await loadMessageAreas(['novus', 'game', 'tables', 'chat']);
});

/** Frames a test runs itself, each 1/60 s apart. */
class ManualFrames implements FrameSource {
  #next = 1;
  #t = 0;
  /**
   * Public, so that a test can wait until the screen has asked for a frame before running any.
   */
  readonly queue = new Map<number, (t: number) => void>();
  request(cb: (t: number) => void): number {
    const id = this.#next++;
    this.queue.set(id, cb);
    return id;
  }
  cancel(id: number): void {
    this.queue.delete(id);
  }
  /**
   * The count is an upper limit: the loop ends early once nothing is queued. 5000 frames stand for
   * about 83 seconds.
   */
  run(count: number): void {
    for (let i = 0; i < count && this.queue.size > 0; i++) {
      this.#t += 1000 / 60;
      // Copied and cleared before the calls, so a callback that asks for another frame gets it in
      // the next round. Iterating the live map would also visit entries added meanwhile and might
      // never end.
      const due = [...this.queue.values()];
      this.queue.clear();
      for (const cb of due) cb(this.#t);
    }
  }
}

const closers: (() => unknown)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the closers over, so a later test does not close the
  // same things again. They run one after another, in the order they were added.
  for (const c of closers.splice(0)) await c();
});

async function shown(overrides: Record<string, unknown> = {}, connectivity?: ConnectivitySource) {
  const socket = new FakeNovusSocket();
  const clock = new ManualClock(1_000_000);
  const cubit = new NovusCubit('g1', { socket, prefs: await NovusPrefs.load(null), clock });
  const frames = new ManualFrames();
  // Takes the wire form through the real parser and hands it straight to the cubit, bypassing the
  // fake socket. A type or data the parser turns down would fail here.
  const say = (type: string, data: Record<string, unknown>) => cubit.handle(parseNovusMessage(type, data)!);
  // Given before the render, so the screen has a match to draw from its first pass.
  say('snapshot', snapshotData(overrides));
  let left = 0;
  const screen = await render(
    <ScreenRoot>
      <ConnectivityContext.Provider value={connectivity}>
        <div style={{ width: 390, height: 760, display: 'flex', flexDirection: 'column' }} data-testid="phone">
          <NovusMatchScreen cubit={cubit} onLeave={() => left++} clock={clock} frames={frames} />
        </div>
      </ConnectivityContext.Provider>
    </ScreenRoot>,
  );
  // The screen is unmounted before its cubit is closed, so no mounted view is left on a closed
  // cubit.
  closers.push(() => screen.unmount(), () => cubit.close());
  const canvas = screen.container.querySelector('canvas')!;
  /** Dispatches a pointer event at a table point of the south seat's view. */
  const pointer = (type: string, id: number, x: number, y: number) => {
    const rect = canvas.getBoundingClientRect();
    // The canvas is 1090 units wide, the table's 1000 plus a margin of 45 on each side. Table x
    // 500 is therefore 545 units in, exactly the middle.
    const scale = rect.width / 1090;
    canvas.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: rect.left + (x + 45) * scale, clientY: rect.top + (y + 45) * scale, bubbles: true, isPrimary: id === 1 }));
  };
  // left is a function because the counter changes later; returning the number itself would fix it
  // at 0.
  return { screen, cubit, socket, say, frames, clock, canvas, pointer, left: () => left };
}

/**
 * The position is the snapshot's own with only the turn replaced, so the pucks end where they
 * began. The default shot starts at y 55, which is 945 seen from seat 1, and runs towards seat 0.
 */
const shotResult = (seq: number, seat: number, turn: number, shot = { x: 500, y: 55, vx: 0, vy: 3000 }) => ({
  seq,
  seat,
  shot,
  position: { ...(snapshotData().position as object), turn },
});

describe('the novus match screen', () => {
  test('draws the opening table', async () => {
    const { screen } = await shown();
    await expect.element(screen.getByRole('img', { name: 'Novus' })).toMatchScreenshot('novus-opening-table');
  });

  test('a device back online makes the match check its socket, each time; an offline report does not', async () => {
    const listeners = new Set<(state: { readonly online: boolean }) => void>();
    const { socket } = await shown({}, { subscribe: (l) => (listeners.add(l), () => void listeners.delete(l)) });
    // Counted from here, so checks made while mounting don't matter. The second online report in a
    // row must count as well, which gives 2 for the three reports.
    const before = socket.aliveChecks;
    for (const online of [false, true, true]) listeners.forEach((l) => l({ online }));
    expect(socket.aliveChecks - before).toBe(2);
  });

  test('a player places the striker, aims with two pointers and shoots', async () => {
    const { screen, socket, pointer } = await shown();
    await expect.element(screen.getByText('Your turn')).toBeVisible();
    // y 945 is beyond 855, so this press places the striker instead of starting a pull. The drag
    // covers 40 units, yet the striker is expected at 520, only 20 further.
    pointer('pointerdown', 1, 500, 945);
    pointer('pointermove', 1, 540, 945);
    pointer('pointerup', 1, 540, 945);
    await expect.poll(() => socket.sent[0]?.type).toBe('place');
    const placed = socket.sent[0]!.data as { x: number; y: number };
    expect(placed.x).toBeCloseTo(520, 6);
    // y 700 is short of the placing limit, so this press starts a pull. Its 160 units down the
    // table give power 0.5 and an aim up the table.
    pointer('pointerdown', 1, placed.x, 700);
    pointer('pointermove', 1, placed.x, 860);
    // The second pointer turns the aim sideways, which is why vx must differ from 0 below. It
    // lifts first, and the stroke goes out when the first pointer is released.
    pointer('pointerdown', 2, 300, 300);
    pointer('pointermove', 2, 330, 300);
    pointer('pointerup', 2, 330, 300);
    pointer('pointerup', 1, placed.x, 860);
    await expect.poll(() => socket.sent[1]?.type).toBe('shot');
    const shot = socket.sent[1]!.data as { seq: number; vx: number; vy: number };
    expect(shot.seq).toBe(1);
    expect(shot.vy).toBeLessThan(0);
    expect(shot.vx).not.toBe(0);
    // A turn only rotates the direction, so the speed is still that of power 0.5.
    expect(Math.hypot(shot.vx, shot.vy)).toBeCloseTo(150 + 4350 * Math.pow(0.5, 0.7), 6);
  });

  test('a bad aim is refused with its snack and nothing is sent', async () => {
    const { screen, socket, pointer } = await shown();
    // Pulling up the table by 100 aims the stroke back towards the player's own end.
    pointer('pointerdown', 1, 500, 700);
    pointer('pointermove', 1, 500, 600);
    pointer('pointerup', 1, 500, 600);
    await expect.element(screen.getByText(/You can't shoot that way/).first()).toBeVisible();
    expect(socket.sent).toEqual([]);
  });

  test("the opponent's stroke plays its cue intro, then the stroke; the result shows only after it", async () => {
    const { screen, cubit, say, frames } = await shown();
    say('shot_result', shotResult(1, 1, 0));
    say('match_ended', { winner: 1, sets: [0, 2], rating_change: [-12, 12] });
    // The frame is requested some time after the messages are handled, so running frames before
    // this wait could find an empty queue and do nothing.
    await expect.poll(() => frames.queue.size).toBe(1);
    // 60 frames are one second, still inside the 1.15 s cue intro, so the stroke is on show and
    // the result, though already received, must stay hidden.
    frames.run(60);
    expect(cubit.state.replay?.seq).toBe(1);
    expect(screen.container.querySelector('[role="dialog"]')).toBeNull();
    frames.run(5000);
    await expect.poll(() => cubit.state.replay).toBeNull();
    const dialog = screen.getByRole('dialog', { name: 'Defeat' });
    await expect.element(dialog).toBeVisible();
    await expect.element(dialog.getByText('Sets 0:2')).toBeVisible();
    await expect.element(dialog.getByText('-12 rating')).toBeVisible();
  });

  test('after a turn lost on time and a resignation, what the socket still delivers leaves the result panel and its way back', async () => {
    const { screen, cubit, say, left } = await shown();
    say('turn_lost', { seat: 0 });
    await expect.element(screen.getByText('Turn lost on time').first()).toBeVisible();
    say('turn', { seat: 1, deadline_ms: 30_000, now_ms: 0 });
    cubit.resign();
    say('match_ended', { winner: 1, end_reason: 'resign', sets: [0, 0], rating_change: [-12, 12] });
    // Frames read before the socket stopped: a snapshot read back without the result, a stale turn.
    say('snapshot', snapshotData({ position: { ...(snapshotData().position as object), turn: 1 } }));
    say('turn', { seat: 0, deadline_ms: 30_000, now_ms: 0 });
    const dialog = screen.getByRole('dialog', { name: 'Defeat' });
    await expect.element(dialog).toBeVisible();
    await expect.element(dialog.getByText('Sets 0:0')).toBeVisible();
    // The late turn names seat 0 again, yet it must not bring the running match's controls back.
    expect([...screen.container.querySelectorAll('button')].map((b) => b.textContent)).not.toContain('Resign');
    await dialog.getByRole('button', { name: 'Back to lobby' }).click();
    expect(left()).toBe(1);
  });

  test('a resignation behind a backlog of strokes and lost turns shows the last stroke, then the result, with no stale lost turn', async () => {
    const { screen, cubit, say, frames } = await shown();
    // The messages follow one another with no wait between them, so they pile up before any frame
    // has run.
    say('shot_result', shotResult(1, 1, 0));
    say('turn_lost', { seat: 0 });
    say('shot_result', shotResult(2, 1, 0));
    say('turn_lost', { seat: 0 });
    say('shot_result', shotResult(3, 1, 0));
    say('match_ended', { winner: 1, end_reason: 'resign', sets: [0, 0], rating_change: [-12, 12] });
    await expect.poll(() => frames.queue.size).toBe(1);
    // Plays out what is on screen until no frame is queued; stroke 3 must then be the one showing,
    // and the next run finishes it.
    frames.run(5000);
    await expect.poll(() => cubit.state.replay?.seq).toBe(3);
    frames.run(5000);
    await expect.poll(() => cubit.state.replay).toBeNull();
    const dialog = screen.getByRole('dialog', { name: 'Defeat' });
    await expect.element(dialog).toBeVisible();
    await expect.element(dialog.getByRole('button', { name: 'Back to lobby' })).toBeVisible();
    // Reads the whole document body, so a notice rendered outside the screen's container would be
    // found too.
    expect(screen.container.ownerDocument.body.textContent).not.toContain('Turn lost on time');
  });

  test('the countdown shows the whole seconds left and repaints just after each', async () => {
    const { screen, clock, say } = await shown();
    // The clock starts at 1,000,000 while the message says now_ms 0, so the time left has to come
    // from the difference of the two message fields. 3200 ms round up to 4 seconds; after 201 ms,
    // 2999 ms round up to 3.
    say('turn', { seat: 0, deadline_ms: 3200, now_ms: 0 });
    await expect.element(screen.getByTestId('novus-countdown')).toHaveTextContent('0:04');
    clock.advance(201);
    await expect.element(screen.getByTestId('novus-countdown')).toHaveTextContent('0:03');
  });

  test('a spectator sees no resign, no aim-line control or hint, and the winner by name', async () => {
    // An undefined your_seat overrides the snapshot's seat, which makes the reader a spectator.
    const { screen, say } = await shown({ your_seat: undefined });
    await expect.element(screen.getByText('Their turn')).toBeVisible();
    expect(screen.container.textContent).not.toContain('Resign');
    expect(screen.container.textContent).not.toContain('Aim line');
    say('match_ended', { winner: 1, sets: [1, 2] });
    await expect.element(screen.getByRole('dialog', { name: 'Bot' })).toBeVisible();
  });

  test('a cap of off hides the aim-line control', async () => {
    const { screen } = await shown({ aim_hints: ['off', 'off'] });
    // Waiting for this text first ensures that the missing control is checked on a drawn screen,
    // not on an empty one.
    await expect.element(screen.getByText('Your turn')).toBeVisible();
    expect(screen.container.textContent).not.toContain('Aim line');
  });
});

describe('the novus result card', () => {
  // Only Ann is in the players list. That is enough, since a seated reader's title carries no name
  // and reader c needs just the winner's.
  test.each([
    ['b', 'Defeat', 'Sets 1:3'],
    ['a', 'Victory!', 'Sets 3:1'],
    ['c', 'Ann', 'Sets 3:1'],
  ])('read by %s: %s, %s', async (me, title, score) => {
    const record = tryParseNovusResult('{"v": 1, "kind": "novus_result", "winner_pid": "a", "p1_pid": "a", "p2_pid": "b", "sets": [3, 1]}')!;
    const screen = await render(
      <ScreenRoot>
        <NovusResultCard record={record} me={me} players={[{ profile_id: 'a', username: 'Ann' }]} />
      </ScreenRoot>,
    );
    closers.push(() => screen.unmount());
    await expect.element(screen.getByText(title)).toBeVisible();
    await expect.element(screen.getByText(score)).toBeVisible();
  });
});
