// A tap that plays a move hands the move to a task of its own: the tap's
// input events end their task at once, and the move, its redraw and the
// frame that shows it run after, instead of all of them in one long task
// (the page takes no other input meanwhile). Taps that come while a move
// waits queue behind it, so each is decided on the board the one before left.

type Run = () => void;

let waiting: Run[] | null = null;

function runWaiting(): void {
  const runs = waiting ?? [];
  waiting = null;
  for (const run of runs) run();
}

/** Runs `run` in a task after the current one (before a timer's), after any tap already waiting. */
export function inNextTask(run: Run): void {
  if (waiting) {
    waiting.push(run);
    return;
  }
  waiting = [run];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    runWaiting();
  };
  channel.port2.postMessage(null);
}

/** Runs `run` now, or after the taps still waiting for their task. */
export function afterWaitingTaps(run: Run): void {
  if (waiting) waiting.push(run);
  else run();
}
