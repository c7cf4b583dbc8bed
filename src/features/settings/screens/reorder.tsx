// A list reordered by dragging a row's handle (and, from the keyboard, by
// the arrow keys on the handle).
import { useState, type ReactNode } from 'react';
import { AppIconView } from '../../../ui';
import './screens.css';

/** The item taken from `from` and put where it was dropped: `to` counts positions before it was taken out. */
export function reorder<T>(list: readonly T[], from: number, to: number): T[] {
  // Works on a copy. With [a, b, c], from 0 and to 2, taking out a leaves [b, c]; the target
  // shifts down to 1 and the result is [b, a, c].
  const out = [...list];
  const [item] = out.splice(from, 1);
  // A `from` past the end takes nothing out, and the caller gets an unchanged copy.
  if (item === undefined) return [...list];
  out.splice(to > from ? to - 1 : to, 0, item);
  return out;
}

export interface ReorderableListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly row: (item: T, index: number) => ReactNode;
  readonly onReorder: (from: number, to: number) => void;
  readonly handleLabel: string;
}

export function ReorderableList<T>({ items, keyOf, row, onReorder, handleLabel }: ReorderableListProps<T>) {
  // Index of the row being dragged, undefined when no drag from this list is under way. Drops are
  // ignored while it is undefined.
  const [dragging, setDragging] = useState<number | undefined>(undefined);
  return (
    <div role="list">
      {items.map((item, i) => (
        <div
          key={keyOf(item)}
          role="listitem"
          data-key={keyOf(item)}
          className="dv-editor-row"
          data-dragging={dragging === i}
          onDragOver={(e) => dragging !== undefined && e.preventDefault()}
          onDrop={(e) => {
            e.preventDefault();
            if (dragging === undefined) return;
            // The pointer's half of the row decides the side: the lower half of row 2 gives 3, the
            // upper half gives 2.
            const rect = e.currentTarget.getBoundingClientRect();
            const below = e.clientY > rect.top + rect.height / 2;
            const to = below ? i + 1 : i;
            setDragging(undefined);
            // Both the row's own position and the one right after it would leave it where it is,
            // so neither is reported.
            if (to !== dragging && to !== dragging + 1) onReorder(dragging, to);
          }}
        >
          {row(item, i)}
          <span
            className="dv-editor-row__handle"
            role="button"
            tabIndex={0}
            aria-label={handleLabel}
            draggable
            onDragStart={(e) => {
              e.dataTransfer.effectAllowed = 'move';
              e.dataTransfer.setData('text/plain', keyOf(item));
              setDragging(i);
            }}
            onDragEnd={() => setDragging(undefined)}
            onKeyDown={(e) => {
              if (e.key === 'ArrowUp' && i > 0) {
                e.preventDefault();
                onReorder(i, i - 1);
              }
              if (e.key === 'ArrowDown' && i < items.length - 1) {
                e.preventDefault();
                // The target counts positions before removal, so one step down is i + 2: row 0
                // passes 2 and lands at 1.
                onReorder(i, i + 2);
              }
            }}
          >
            <AppIconView icon="dragIndicator" size={24} />
          </span>
        </div>
      ))}
    </div>
  );
}
