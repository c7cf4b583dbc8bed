// Contributions that arrive after a game page was first drawn (a feature that
// registers later than the page opened, as on a game opened by a link). Their
// scopes cannot go around the page without drawing it again from nothing (its
// board, its header, a drag under the player's finger), so each one's scope
// stands beside the page, and its parts are drawn from inside that scope into
// places the page keeps for them: the header's lead, the marks beside a name,
// the sections of the finished game's card. A contribution without a scope
// needs none of this and joins the page's own list.
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { Holder } from '../../core';
import { Listeners } from '../../core';
import type { Argb } from '../../ui';
import { useCubitState } from '../../ui';
import type { GameCubit } from '../session';
import type { GameEndPart, GameEndSectionProps, GameScreenContribution } from './contributions';
import { OpponentScopes } from './contributions';

/** A place the page keeps for one joined contribution's part. */
export type JoinedPlace =
  | { readonly kind: 'header'; readonly game: GameCubit; readonly ink: Argb }
  | { readonly kind: 'mark'; readonly profileId: string; readonly size: number }
  | { readonly kind: 'end'; readonly section: Omit<GameEndSectionProps, 'children'> }
  /** A page drawn over the game (the chat) that reads every contribution's scope: drawn inside all of them. */
  | { readonly kind: 'region'; readonly content: ReactNode };

interface Slot {
  readonly id: number;
  /** The contribution the place is for; a region is for all of them. */
  readonly name: string;
  readonly node: Element;
  readonly place: JoinedPlace;
}

/** A value published to the page's parts. */
class Published<S> implements Holder<S> {
  readonly #listeners = new Listeners<S>();
  constructor(private current: S) {}
  get state(): S {
    return this.current;
  }
  set(next: S): void {
    if (next === this.current) return;
    this.current = next;
    this.#listeners.emit(next);
  }
  subscribe(listener: (state: S) => void): () => void {
    return this.#listeners.add(listener);
  }
}

/** One game page's joined contributions, the places kept for their parts, and what their card sections add. */
export class JoinedContributions {
  /** The joined contributions, in the order they arrived (each one's scope sits inside the ones before it). */
  readonly joined = new Published<readonly GameScreenContribution[]>([]);
  readonly slots = new Published<readonly Slot[]>([]);
  /** What each joined contribution's card section adds, by name. */
  readonly endParts = new Published<ReadonlyMap<string, GameEndPart>>(new Map());
  #next = 1;

  keep(name: string, node: Element, place: JoinedPlace): number {
    const id = this.#next++;
    this.slots.set([...this.slots.state, { id, name, node, place }]);
    return id;
  }

  move(id: number, place: JoinedPlace): void {
    const slot = this.slots.state.find((s) => s.id === id);
    if (!slot || samePlace(slot.place, place)) return;
    this.slots.set(this.slots.state.map((s) => (s.id === id ? { ...s, place } : s)));
  }

  drop(id: number): void {
    this.slots.set(this.slots.state.filter((s) => s.id !== id));
  }

  endPart(name: string, part: GameEndPart | null): void {
    const next = new Map(this.endParts.state);
    if (part) next.set(name, part);
    else next.delete(name);
    this.endParts.set(next);
  }
}

function samePlace(a: JoinedPlace, b: JoinedPlace): boolean {
  if (a.kind !== b.kind) return false;
  const x = a as unknown as Record<string, unknown>;
  const y = b as unknown as Record<string, unknown>;
  if (a.kind === 'end') {
    const s = x['section'] as Record<string, unknown>;
    const t = y['section'] as Record<string, unknown>;
    return Object.keys(s).length === Object.keys(t).length && Object.keys(s).every((k) => Object.is(s[k], t[k]));
  }
  return Object.keys(x).every((k) => Object.is(x[k], y[k]));
}

const noJoined = new JoinedContributions();

/** The page's joined contributions; none outside a game page. */
export const JoinedContributionsContext = createContext<JoinedContributions>(noJoined);

const hasScope = (c: GameScreenContribution) => c.Scope !== undefined || c.OpponentScope !== undefined;

const inlineParts = new WeakMap<GameScreenContribution, GameScreenContribution>();

/** What of a joined contribution the page draws itself: the parts that read no scope. */
function inlinePartOf(c: GameScreenContribution): GameScreenContribution {
  let part = inlineParts.get(c);
  if (!part) {
    part = { name: c.name, ...(c.layers ? { layers: c.layers } : {}), ...(c.chatUnread ? { chatUnread: c.chatUnread } : {}), ...(c.MatchArchive ? { MatchArchive: c.MatchArchive } : {}) };
    inlineParts.set(c, part);
  }
  return part;
}

export interface ContributionSplit {
  /** The page's own list: what it drew first with, the scope-less ones that came after, and the scope-less parts of the joined ones. */
  readonly inline: readonly GameScreenContribution[];
  /** The ones with a scope that came after the page's first draw, in the order they came. */
  readonly joined: readonly GameScreenContribution[];
}

/**
 * Splits a page's contributions, which may grow while it is on screen: the ones it first drew with keep their
 * scopes around it; a later one with a scope joins beside it.
 */
export function useContributionSplit(given: readonly GameScreenContribution[]): ContributionSplit {
  const [first] = useState(() => new Set(given));
  return useMemo(() => {
    // In the order they came, so a joined scope never moves under the ones that came before it.
    for (const c of given) arrival(c);
    const joined = given.filter((c) => !first.has(c) && hasScope(c)).sort((a, b) => arrival(a) - arrival(b));
    return { inline: given.map((c) => (joined.includes(c) ? inlinePartOf(c) : c)), joined };
  }, [given, first]);
}

const arrivals = new WeakMap<GameScreenContribution, number>();
let arrived = 0;

/** When a contribution was first seen by a page. */
function arrival(c: GameScreenContribution): number {
  let at = arrivals.get(c);
  if (at === undefined) {
    at = ++arrived;
    arrivals.set(c, at);
  }
  return at;
}

/** Keeps a place for a joined contribution's part: an element that takes no room of its own. */
export function JoinedPlaceholder({ name, place }: { readonly name: string; readonly place: JoinedPlace }) {
  const joined = useContext(JoinedContributionsContext);
  const [node, setNode] = useState<Element | null>(null);
  const id = useRef<number | null>(null);
  const latest = useRef(place);
  // Before the keeping below, so a newly kept place starts with what this draw asks for.
  useLayoutEffect(() => {
    latest.current = place;
    if (id.current !== null) joined.move(id.current, place);
  });
  useLayoutEffect(() => {
    if (!node) return;
    const kept = joined.keep(name, node, latest.current);
    id.current = kept;
    return () => {
      id.current = null;
      joined.drop(kept);
    };
  }, [joined, name, node]);
  return <span ref={setNode} data-joined={name} style={{ display: 'contents' }} />;
}

/** The joined contributions that have a given part. */
export function useJoinedWith<K extends keyof GameScreenContribution>(part: K): readonly GameScreenContribution[] {
  const joined = useCubitState(useContext(JoinedContributionsContext).joined);
  return useMemo(() => joined.filter((c) => c[part] !== undefined), [joined, part]);
}

/** The page's content in every joined scope, drawn inline while none has joined. */
export function JoinedRegion({ children }: { readonly children: ReactNode }) {
  const joined = useCubitState(useContext(JoinedContributionsContext).joined);
  if (joined.length === 0) return <>{children}</>;
  return <JoinedPlaceholder name="" place={{ kind: 'region', content: children }} />;
}

/** What a joined card section adds, handed to the card the page draws. */
function EndPartReport({ joined, name, part }: { readonly joined: JoinedContributions; readonly name: string; readonly part: GameEndPart }) {
  useEffect(() => joined.endPart(name, part));
  useEffect(() => () => joined.endPart(name, null), [joined, name]);
  return null;
}

function PartsOf({ contribution: c, joined }: { readonly contribution: GameScreenContribution; readonly joined: JoinedContributions }) {
  const slots = useCubitState(joined.slots);
  return (
    <>
      {slots.map((slot) => {
        if (slot.name !== c.name) return null;
        const place = slot.place;
        let part: ReactNode = null;
        if (place.kind === 'header') part = c.headerPart?.(place.game, place.ink);
        else if (place.kind === 'mark' && c.PlayerMark) part = <c.PlayerMark profileId={place.profileId} size={place.size} />;
        else if (place.kind === 'end' && c.EndSection) part = <c.EndSection {...place.section}>{(own) => <EndPartReport joined={joined} name={c.name} part={own} />}</c.EndSection>;
        return part ? createPortal(part, slot.node, String(slot.id)) : null;
      })}
    </>
  );
}

function Regions({ joined }: { readonly joined: JoinedContributions }) {
  const slots = useCubitState(joined.slots);
  return <>{slots.map((slot) => (slot.place.kind === 'region' ? createPortal(slot.place.content, slot.node, String(slot.id)) : null))}</>;
}

interface ScopesProps {
  readonly joined: JoinedContributions;
  readonly game: GameCubit;
  readonly gameId: string;
  readonly myProfileId: () => string | null;
}

/** One joined contribution's scopes around its parts and listeners, and inside them the ones that came after. */
function JoinedLevel({ list, index, ...p }: ScopesProps & { readonly list: readonly GameScreenContribution[]; readonly index: number }) {
  const c = list[index];
  if (!c) return <Regions joined={p.joined} />;
  const inner = (
    <>
      <PartsOf contribution={c} joined={p.joined} />
      {c.listeners?.(p.game)}
      <JoinedLevel list={list} index={index + 1} {...p} />
    </>
  );
  const opponent = c.OpponentScope ? (
    <OpponentScopes contributions={[c]} game={p.game} myProfileId={p.myProfileId}>
      {inner}
    </OpponentScopes>
  ) : (
    inner
  );
  return c.Scope ? <c.Scope gameId={p.gameId}>{opponent}</c.Scope> : opponent;
}

/** Beside the page: the joined contributions' scopes, each made once for the page, in the order they came. */
export function JoinedScopes({ contributions, ...p }: ScopesProps & { readonly contributions: readonly GameScreenContribution[] }) {
  useLayoutEffect(() => p.joined.joined.set(contributions), [p.joined, contributions]);
  return <JoinedLevel list={contributions} index={0} {...p} />;
}

/**
 * The joined card sections of a card: a place for each (what it draws goes after the card) and what they add,
 * merged in the order they came. The section reads the card's actions through stable handles, so drawing the
 * card again does not draw the sections again.
 */
export function useJoinedEndParts(sections: readonly GameScreenContribution[], section: Omit<GameEndSectionProps, 'children'>): { readonly part: GameEndPart; readonly places: ReactNode } {
  const joined = useContext(JoinedContributionsContext);
  const parts = useCubitState(joined.endParts);
  const latest = useRef(section);
  useLayoutEffect(() => {
    latest.current = section;
  });
  const { game, InCard } = section;
  const canPush = section.push !== undefined;
  const stable = useMemo<Omit<GameEndSectionProps, 'children'>>(
    () => ({
      game,
      openGame: (ref) => latest.current.openGame(ref),
      leave: () => latest.current.leave(),
      push: canPush ? (location) => latest.current.push?.(location) : undefined,
      InCard,
    }),
    [game, canPush, InCard],
  );
  const part = useMemo(() => sections.reduce<GameEndPart>((all, c) => ({ ...all, ...parts.get(c.name) }), {}), [sections, parts]);
  const places = sections.map((c) => <JoinedPlaceholder key={`joined:${c.name}`} name={c.name} place={{ kind: 'end', section: stable }} />);
  return { part, places };
}
