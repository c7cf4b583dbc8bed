/**
 * The reversed message list of both chat screens: newest at the bottom,
 * offset 0 at the newest message (the container runs bottom-up, so older
 * pages grow above without moving what is on screen), a day separator above
 * the first message of each day, and a page of history asked for when the
 * player comes within 50 px of the old end.
 *
 * Every loaded message is in the page, each row in the flow and contained:
 * the history comes a page at a time as the player scrolls back, so the page
 * holds what they have scrolled through, and rows that stay put scroll on the
 * compositor with little work on the main thread, where a windowed list
 * added, measured and placed rows in nearly every frame of a scroll.
 *
 * Nothing in the scroll path reads the list's boxes: two markers at its ends,
 * watched by intersection observers (which report after the browser's own
 * layout), say when the old end comes near and whether the newest message is
 * in view.
 */
import type { ReactNode, RefObject } from 'react';
import { memo, useEffect, useEffectEvent, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { AppSpinner, EmptyStateView, relativeDayLabel, useViewContext } from '../../../ui';
import type { ChatMessage } from '../model/chatMessage';
import { sameMessageDay } from './messageTimes';
import './chat.css';

const OLD_END_PX = 50;

export interface MessageListProps {
  /** Oldest first. */
  readonly messages: readonly ChatMessage[];
  readonly loading: boolean;
  readonly loadingOlder: boolean;
  readonly emptyHint: string;
  readonly onOlder: () => void;
  /** Whether the view's foot is within `newestWithinPx` of the newest message, each time that changes. */
  readonly onNewestInView?: (near: boolean) => void;
  /** How near the newest message counts as at it; 80 px by default. */
  readonly newestWithinPx?: number;
  readonly row: (message: ChatMessage) => ReactNode;
  /**
   * What `row` draws with besides the message (the player, their nickname, the texts): a row is drawn again
   * only when its message, the one before it or one of these changes. What its actions do is read when they
   * are used, so a new `row` on each draw of the screen leaves the rows as they are.
   */
  readonly drawnWith: readonly unknown[];
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

interface ItemProps {
  readonly message: ChatMessage;
  readonly previous: ChatMessage | undefined;
  readonly row: (message: ChatMessage) => ReactNode;
  readonly drawnWith: readonly unknown[];
}

const sameItem = (a: ItemProps, b: ItemProps) => a.message === b.message && a.previous === b.previous && a.drawnWith.length === b.drawnWith.length && a.drawnWith.every((v, i) => Object.is(v, b.drawnWith[i]));

/** One message with its day separator, drawn again only when `sameItem` says it changed. */
const MessageItem = memo(function MessageItem({ message: m, previous, row }: ItemProps) {
  const ctx = useViewContext();
  const firstOfDay = !(previous && sameMessageDay(previous.createdAt, m.createdAt));
  return (
    <div className="dv-chat-list__item">
      {firstOfDay && (
        <div className="dv-chat-day" role="separator">
          <span>{relativeDayLabel(new Date(m.createdAt), ctx, { now: ctx.now() })}</span>
        </div>
      )}
      {row(m)}
    </div>
  );
}, sameItem);

/** Scrolls a list of this kind to its newest message. */
export function scrollToNewest(el: HTMLDivElement | null, smooth: boolean): void {
  el?.scrollTo({ top: 0, behavior: smooth ? 'smooth' : 'instant' });
}

export function MessageList({ messages, loading, loadingOlder, emptyHint, onOlder, onNewestInView, newestWithinPx = 80, row, drawnWith, scrollRef }: MessageListProps) {
  const l = useAppLocalizations();
  const empty = messages.length === 0;
  const oldEnd = useRef<HTMLDivElement>(null);
  const newestEnd = useRef<HTMLDivElement>(null);
  // Whether the old end was near at the observer's last report: a page that lands and leaves it near asks for the next.
  const nearOld = useRef(false);
  const olderNeeded = useEffectEvent(() => onOlder());
  const newestInView = useEffectEvent((near: boolean) => onNewestInView?.(near));
  useEffect(() => {
    const el = scrollRef.current;
    const old = oldEnd.current;
    const newest = newestEnd.current;
    if (!el || !old || !newest || typeof IntersectionObserver === 'undefined') return undefined;
    const olderWatch = new IntersectionObserver(
      (entries) => {
        const near = entries.at(-1)!.isIntersecting;
        nearOld.current = near;
        if (near) olderNeeded();
      },
      { root: el, rootMargin: `${OLD_END_PX}px 0px 0px 0px` },
    );
    const newestWatch = new IntersectionObserver((entries) => newestInView(entries.at(-1)!.isIntersecting), { root: el, rootMargin: `0px 0px ${newestWithinPx}px 0px` });
    olderWatch.observe(old);
    newestWatch.observe(newest);
    return () => {
      olderWatch.disconnect();
      newestWatch.disconnect();
    };
  }, [scrollRef, loading, empty, newestWithinPx]);
  // A page of history that still leaves the old end in reach: the next is asked for.
  useEffect(() => {
    if (nearOld.current) olderNeeded();
  }, [messages.length]);

  if (loading) return <div className="dv-chat-list dv-chat-list--centred"><AppSpinner /></div>;
  if (empty) return <div className="dv-chat-list dv-chat-list--centred"><EmptyStateView title={l.chat_labelNoMessages} subtitle={emptyHint} icon="chatBubble" /></div>;
  const items: ReactNode[] = [];
  // Newest first: the container runs bottom-up, and a reader of the page meets the newest message first.
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i]!;
    items.push(<MessageItem key={m.id} message={m} previous={messages[i - 1]} row={row} drawnWith={drawnWith} />);
  }
  return (
    <div ref={scrollRef} className="dv-chat-list" data-testid="chat-list">
      <div className="dv-chat-list__inner">
        <div ref={newestEnd} className="dv-chat-list__end" aria-hidden="true" />
        {items}
        {loadingOlder && (
          <div className="dv-chat-list__older">
            <AppSpinner size={20} strokeWidth={2} />
          </div>
        )}
        <div ref={oldEnd} className="dv-chat-list__end" aria-hidden="true" />
      </div>
    </div>
  );
}
