// The room the finished game's card keeps for what the contributions draw in
// it (the winnings, the badges and caskets the game earned): the card lays
// it out in its own flow, under its result lines, and each section draws into
// it from wherever the section itself stands, so the contexts it reads (its
// scope's) stay its own.
import { createPortal } from 'react-dom';
import type { ComponentType, ReactNode } from 'react';
import { Listeners } from '../../../core';
import type { Holder } from '../../../core';
import { useCubitState } from '../../../ui';
import './end.css';

export class EndCardSlot implements Holder<Element | null> {
  readonly #listeners = new Listeners<Element | null>();
  #element: Element | null = null;

  get state(): Element | null {
    return this.#element;
  }

  subscribe(listener: (element: Element | null) => void): () => void {
    return this.#listeners.add(listener);
  }

  /** The card's ref: the element of its room, none while no card is drawn. */
  readonly attach = (element: Element | null): void => {
    if (element === this.#element) return;
    this.#element = element;
    this.#listeners.emit(element);
  };

  /** Draws its children in the card's room once the card is drawn; nothing before. */
  readonly InCard: ComponentType<InCardProps> = inCardOf(this);
}

export interface InCardProps {
  /** Where it stands among the others in the room, lower first (the sections draw in no set order). */
  readonly order?: number;
  readonly children: ReactNode;
}

function inCardOf(slot: EndCardSlot): ComponentType<InCardProps> {
  return function InCard({ order = 0, children }: InCardProps) {
    const element = useCubitState(slot);
    return element ? createPortal(<div className="dv-end-part" style={{ order }}>{children}</div>, element) : null;
  };
}
