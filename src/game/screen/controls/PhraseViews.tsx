import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Holder } from '../../../core';
import type { OpponentChatMode } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import { useClock } from '../../../ui';
import type { PhraseChatEntry, QuickPhrase } from './phrases';
import { PHRASE_BUBBLE_MS, bubblePhraseFor, freshPhraseEntries, phraseBubblesShown, phraseDisplayText, quickPhraseText } from './phrases';
import './controls.css';

/** One quick phrase with its sender, read out as "name: phrase". */
export function PhraseBubble({ name, entry }: { name: string; entry: Pick<PhraseChatEntry, 'phraseKey' | 'text'> }) {
  const l = useAppLocalizations();
  const phrase = phraseDisplayText(entry, l);
  return (
    <span className="dv-gc-bubble" role="status" aria-live="polite" aria-label={l.chat_semanticPhraseBubble(l.isolate(name), phrase)}>
      <span className="dv-gc-bubble__text" dir="auto" aria-hidden="true">
        {phrase}
      </span>
    </span>
  );
}

/** What an anchor reads of the game chat. */
export interface PhraseChatState {
  readonly messages: readonly PhraseChatEntry[];
  /** The opponent chat mode chosen for this game, or none until chosen. */
  readonly opponentChatMode: OpponentChatMode | null;
}

export interface PhraseBubbleAnchorProps {
  /** The game chat; without one the anchor only shows its card. */
  readonly chat: Holder<PhraseChatState> | null;
  /** The opponent chat mode of the settings; none reads as `all`. */
  readonly settingsMode: OpponentChatMode | null;
  readonly profileId: string | null;
  readonly name: string;
  /**
   * The bubble stands beside what it wraps (a name row of the header, where the other player's row is right
   * below: a bubble hung under the first row would cover the second and read as the other player's words),
   * instead of under it (a player's card).
   */
  readonly beside?: boolean;
  readonly children: ReactNode;
}

/** The gap between a name row's last mark and a bubble beside it. */
export const BESIDE_GAP = 6;

/**
 * Where a bubble beside a row starts, from the anchor's start edge in the inline direction: just after the row's
 * content (its last item's end edge), whatever width the row itself stretches to.
 */
export function besideOffset(anchor: { readonly left: number; readonly right: number }, items: readonly { readonly left: number; readonly right: number }[], rtl: boolean): number {
  if (items.length === 0) return 0;
  const end = rtl ? Math.min(...items.map((r) => r.left)) : Math.max(...items.map((r) => r.right));
  return Math.max(0, rtl ? anchor.right - end : end - anchor.left) + BESIDE_GAP;
}

/** Places a bubble beside the row it belongs to, inside the window: its width, and its top kept on screen. */
function placeBeside(anchorEl: HTMLElement, bubbleEl: HTMLElement): void {
  const row = anchorEl.firstElementChild;
  const rtl = getComputedStyle(anchorEl).direction === 'rtl';
  const items = row ? [...row.children].map((c) => c.getBoundingClientRect()).filter((r) => r.width > 0) : [];
  const box = anchorEl.getBoundingClientRect();
  const offset = besideOffset(box, items, rtl);
  bubbleEl.style.insetInlineStart = `${offset}px`;
  const room = rtl ? box.right - offset - 4 : document.documentElement.clientWidth - 4 - (box.left + offset);
  bubbleEl.style.maxWidth = `${Math.max(80, room)}px`;
  const top = bubbleEl.getBoundingClientRect().top;
  if (top < 2) bubbleEl.style.translate = `0 ${2 - top}px`;
}

/** Wraps a player's card or name row; a fresh quick phrase of that player pops up by it for 3 s. */
export function PhraseBubbleAnchor({ chat, settingsMode, profileId, name, beside = false, children }: PhraseBubbleAnchorProps) {
  const clock = useClock();
  const [shown, setShown] = useState<PhraseChatEntry | null>(null);
  const seen = useRef<readonly PhraseChatEntry[]>(chat?.state.messages ?? []);
  const mode = useRef(settingsMode);
  useLayoutEffect(() => {
    mode.current = settingsMode;
  });

  useEffect(() => {
    if (chat == null) return;
    seen.current = chat.state.messages;
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    const unsubscribe = chat.subscribe((state) => {
      const previous = seen.current;
      seen.current = state.messages;
      if (profileId == null || !phraseBubblesShown(state.opponentChatMode, mode.current)) return;
      const entry = bubblePhraseFor(freshPhraseEntries(previous, state.messages, clock.now()), profileId);
      if (entry == null) return;
      clock.clearTimeout(timer);
      setShown(entry);
      timer = clock.setTimeout(() => setShown(null), PHRASE_BUBBLE_MS);
    });
    return () => {
      unsubscribe();
      clock.clearTimeout(timer);
      setShown(null);
    };
  }, [chat, clock, profileId]);

  // A card near the screen's trailing edge would push its bubble off screen: the bubble moves back in.
  const anchor = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = bubble.current;
    if (!el) return;
    el.style.translate = '';
    if (beside && anchor.current) {
      placeBeside(anchor.current, el);
      return;
    }
    const overflow = el.getBoundingClientRect().right - (document.documentElement.clientWidth - 4);
    if (overflow > 0) el.style.translate = `${-overflow}px 0`;
  }, [shown, beside]);

  return (
    <div ref={anchor} className={beside ? 'dv-gc-anchor dv-gc-anchor--beside' : 'dv-gc-anchor'}>
      {children}
      {shown && (
        <div ref={bubble} className="dv-gc-anchor__bubble">
          <PhraseBubble name={name} entry={shown} />
        </div>
      )}
    </div>
  );
}

/** The body of the quick phrases sheet: the pinned phrases as chips, or the hint that none is pinned. */
export function QuickPhrasesSheetBody({ phrases, onChoose }: { phrases: readonly QuickPhrase[]; onChoose: (phrase: QuickPhrase) => void }) {
  const l = useAppLocalizations();
  return (
    <div>
      <h2 className="dv-gc-sheet-title">{l.chat_quickPhrasesTitle}</h2>
      <div className="dv-gc-chips">
        {phrases.length === 0 ? (
          <p style={{ margin: 0 }}>{l.chat_quickPhrasesEmpty}</p>
        ) : (
          phrases.map((p) => (
            <button key={p.id} type="button" className="dv-gc-chip" onClick={() => onChoose(p)}>
              {quickPhraseText(p, l)}
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/** Ends a spectator's toolbar, in the toolbar's ink colour. */
export function SpectatingBadge({ colour }: { colour: string }) {
  const l = useAppLocalizations();
  return (
    <span className="dv-gc-spectating dv-spectating-badge" role="status" style={{ color: colour }}>
      {l.game_labelSpectating}
    </span>
  );
}
