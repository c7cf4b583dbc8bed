// Tells a screen reader what a selection means, politely, each time the selected point changes.
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { announcePolite, useViewContext } from '../../ui';
import type { PointNumberOf, SrVerbosity } from './announce';
import { announcementFor } from './announce';
import type { BoardViewHolder } from './boardSession';
import { BoardTextsContext } from './CheckerView';

export function SelectionAnnouncer({ boardView, verbosity, numberOf, children }: { boardView: BoardViewHolder; verbosity: SrVerbosity; numberOf: PointNumberOf; children: ReactNode }) {
  const ctx = useViewContext();
  const texts = useContext(BoardTextsContext);
  const live = useRef({ ctx, texts, verbosity, numberOf });
  useEffect(() => {
    live.current = { ctx, texts, verbosity, numberOf };
  });
  useEffect(() => {
    let last = boardView.state.selectedPoint;
    // What was said about a selection holds only while it lasts: let go (a move made, the game over,
    // the board gone), the live region no longer reads "Selected point 5. Available moves: …".
    let said: string | null = null;
    const withdraw = () => {
      if (said !== null) live.current.ctx.announcer?.withdraw(said);
      said = null;
    };
    const stop = boardView.subscribe((s) => {
      if (s.selectedPoint === last) return;
      last = s.selectedPoint;
      const text = announcementFor(live.current.texts, s.selectedPoint, s.highlightedTargets, live.current.verbosity, live.current.numberOf);
      if (text) {
        announcePolite(live.current.ctx, text);
        said = text;
      } else withdraw();
    });
    return () => {
      stop();
      withdraw();
    };
  }, [boardView]);
  return <>{children}</>;
}
