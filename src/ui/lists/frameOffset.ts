/**
 * A scroller's offset read once a frame, in the frame's own callback, instead of inside every scroll event. A scroll
 * event comes while rows the list has just drawn are not laid out yet; reading the offset there lays the page out
 * inside the event, in the middle of the scroll's own work, where the frame's callback is where the page is laid out
 * anyway. A scroll's end is read the same way.
 */

/** What happened since the last read: scroll events came (`moved`), the scroll ended (`ended`), or both. */
export interface OffsetRead {
  readonly moved: boolean;
  readonly ended: boolean;
}

export type OffsetReader = (offset: number, read: OffsetRead) => void;

export interface FrameSource {
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(handle: number): void;
}

/** Starts reading; the returned function stops it. */
export function observeOffsetByFrame(scroller: HTMLElement, onOffset: OffsetReader, frames: FrameSource = window): () => void {
  let frame = 0;
  let moved = false;
  let ended = false;
  const read = () => {
    frame = 0;
    const happened = { moved, ended };
    moved = false;
    ended = false;
    onOffset(scroller.scrollTop, happened);
  };
  const ask = () => {
    if (frame === 0) frame = frames.requestAnimationFrame(read);
  };
  const onScroll = () => {
    moved = true;
    // A scroll event after an end in the same frame: the scroll goes on.
    ended = false;
    ask();
  };
  const onEnd = () => {
    ended = true;
    ask();
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  scroller.addEventListener('scrollend', onEnd, { passive: true });
  return () => {
    scroller.removeEventListener('scroll', onScroll);
    scroller.removeEventListener('scrollend', onEnd);
    if (frame !== 0) frames.cancelAnimationFrame(frame);
    frame = 0;
  };
}
