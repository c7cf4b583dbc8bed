// What the game screen draws once the board is up: the page's first frame is
// the board in its frame, so a cold game link's board takes a tap sooner, and
// the parts that stand in boxes of fixed sizes follow in the task after it.
import { startTransition, useEffect, useState, type ReactNode } from 'react';

/** Runs a call before the next frame is drawn; the returned call cancels it. */
export type NextFrame = (call: () => void) => () => void;

const browserFrame: NextFrame = (call) => {
  if (typeof requestAnimationFrame !== 'function') {
    call();
    return () => {};
  }
  const id = requestAnimationFrame(call);
  return () => cancelAnimationFrame(id);
};

/**
 * Draws its children after the first frame it took part in: its box must not depend on them (the header's rows
 * stand in a bar of a fixed height), so the board below is laid out once. A draw the scheduler queued at once
 * would still run before that frame: the frame's own call starts it, and it runs after the frame.
 */
export function DrawnAfterBoard({ children, frame = browserFrame }: { readonly children: ReactNode; readonly frame?: NextFrame }) {
  const [shown, setShown] = useState(false);
  useEffect(() => frame(() => startTransition(() => setShown(true))), [frame]);
  return shown ? children : null;
}
