import type { ReactNode } from 'react';
import { Listeners } from '../../core';

export type OverlayKind = 'sheet' | 'dialog' | 'page';

export interface SheetLook {
  /** Corner radius of the top corners; absent means the theme's. */
  readonly radius?: number;
  /** The colour role of the background. */
  readonly background: 'surfaceContainerHigh' | 'surfaceContainerLow';
  readonly dragHandle: boolean;
  /** Largest height as a fraction of the screen. */
  readonly maxHeight?: number;
  /** The sheet's height opened and its drag limits, when it can be dragged. */
  readonly draggable?: { readonly initial: number; readonly min: number; readonly max: number };
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly label?: string | undefined;
  readonly look?: SheetLook | undefined;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}

/** The stack of open sheets, dialogs and full-screen pages above the app. */
export class OverlayHost {
  #entries: readonly OverlayEntry[] = [];
  #nextId = 1;
  readonly #listeners = new Listeners();

  get entries(): readonly OverlayEntry[] {
    return this.#entries;
  }

  open<T>(kind: OverlayKind, render: (close: (result?: T) => void) => ReactNode, options: { look?: SheetLook; label?: string } = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.#nextId++;
      let done = false;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        this.#entries = this.#entries.filter((e) => e.id !== id);
        this.#notify();
        resolve(result as T | undefined);
      };
      const entry: OverlayEntry = { id, kind, label: options.label, look: options.look, render: render as OverlayEntry['render'], close };
      this.#entries = [...this.#entries, entry];
      this.#notify();
    });
  }

  /** Closes every overlay without a result (the view tree is going away). */
  closeAll(): void {
    for (const e of [...this.#entries]) e.close(undefined);
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  #notify(): void {
    this.#listeners.emit();
  }
}
