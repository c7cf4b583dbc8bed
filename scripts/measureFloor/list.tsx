// The long lists' floor `npm run measure -- --only lists` sets beside the app: a page with a list of the same rows,
// built by Vite for production, served by the same service and scrolled by the same gesture. `?list=board` is the
// leaderboard's 10,000 players, `?list=room` the chat room's 500 messages. `?step=` takes the floor's list toward
// the app's one step at a time, each step keeping the ones before it, so the frames each step loses are its cost:
//   board: plain (every row in the page, its text alone) → windowed (drawn through the app's own windowed list,
//          as the leaderboard configures it) → boxes (each row the app's row's elements: a button and its parts,
//          unstyled) → sheets (with the app's classes and sheets) → avatar (with the avatar's circle) → row (with the
//          country's flag: the app's whole row) → paged (the rows coming 20 at a time as the view nears the end, a
//          spinner meanwhile, as the app's pages do);
//   room:  plain (every message in the page, its text alone, the list laid out from its foot) → row (each message the
//          app's row) → paged (50 older messages at a time as the view nears the top).
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource-variable/noto-sans';
import { VirtualList, type RowView } from '../../src/ui/lists/VirtualList';
import { SAMPLE_LINES as LINES } from '../../testing/service/modules/chat/sampleLines';
import '../../src/ui/theme/flags.css';
import '../../src/ui/avatars/avatars.css';
import '../../src/features/rankings/screens/rankings.css';
import '../../src/features/chat/screens/chat.css';

const params = new URLSearchParams(location.search);
const kind = params.get('list') === 'room' ? 'room' : 'board';
const step = params.get('step') ?? 'plain';
const STEPS = kind === 'board' ? ['plain', 'windowed', 'boxes', 'sheets', 'avatar', 'row', 'paged'] : ['plain', 'row', 'paged'];
/** Whether the page's list takes the step's cost (each step keeps the ones before it). */
const takes = (s: string) => STEPS.indexOf(step) >= STEPS.indexOf(s);

const NAMES = ['Aram', 'Гор', 'Maria', 'Zeynep', 'ნინო', 'Lukas', 'Σοφία', 'Reza', 'Айгерим', 'Dmitri'];
const FLAGS = ['🇦🇲', '🇰🇿', '🇷🇺', '🇹🇷', '🇬🇪', '🇩🇪', '🇬🇷', '🇮🇷', '🇰🇬', '🇺🇦'];
const COLOURS = ['rgb(255, 107, 107)', 'rgb(245, 166, 35)', 'rgb(78, 205, 196)', 'rgb(149, 117, 205)', 'rgb(100, 181, 246)'];

interface Player {
  readonly rank: number;
  readonly name: string;
  readonly flag: string;
  readonly colour: string;
  readonly games: number;
  readonly rating: number;
}

const player = (i: number): Player => ({
  rank: i + 1,
  name: `${NAMES[i % NAMES.length]} ${1000 + ((i * 7919) % 9000)}`,
  flag: FLAGS[(i * 3) % FLAGS.length]!,
  colour: COLOURS[i % COLOURS.length]!,
  games: 40 + ((i * 37) % 300),
  rating: 3740 - Math.floor(i / 3),
});

/**
 * A leaderboard row as the app draws it (`LeaderboardRowTile`): its elements, then (by step) its classes and sheets,
 * the avatar's circle and the flag.
 */
function AppBoardRow({ p }: { readonly p: Player }) {
  const c = (name: string) => (takes('sheets') ? name : undefined);
  return (
    <button type="button" className={c('dv-rank-row')} style={takes('sheets') ? undefined : { display: 'flex', alignItems: 'center', width: '100%', height: 56 }}>
      <span className={c('dv-rank-row__rank')} role="img" aria-label={String(p.rank)}>
        {p.rank}
      </span>
      {takes('avatar') ? (
        <span className="dv-rank-row__avatar">
          <span className="dv-avatar" style={{ width: 36, height: 36 }}>
            <span className="dv-avatar-circle" aria-hidden="true" style={{ ['--dv-avatar-r' as string]: '18px', background: p.colour, color: 'rgb(0, 0, 0)' }}>
              {p.name[0]}
            </span>
          </span>
        </span>
      ) : null}
      <span className={c('dv-rank-row__who dv-rank-row__who--line')}>
        {takes('row') ? (
          <span className="dv-country-flag" dir="ltr" style={{ fontSize: 14 }} role="img" aria-label="Country">
            {p.flag}
          </span>
        ) : null}
        <bdi className={c('dv-rank-row__name dv-rank-row__name--plain')}>{p.name}</bdi>
      </span>
      <span className={c('dv-rank-row__secondary')}>
        <span>{p.games} games</span>
        <span>{50 + (p.rank % 40)}%</span>
      </span>
      <span className={c('dv-rank-row__value')}>{p.rating}</span>
    </button>
  );
}

const plainRow = (p: Player) => (
  <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px', boxSizing: 'border-box' }}>
    {p.rank} {p.name} {p.rating}
  </div>
);

const PAGE = 20;
const PLAYERS = Array.from({ length: 10_000 }, (_, i) => player(i));

function Board() {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [count, setCount] = useState(takes('paged') ? PAGE : 10_000);
  const [loading, setLoading] = useState(false);
  // The items the pages have: a new list for each page, as the app's holder hands them.
  const items = useMemo(() => PLAYERS.slice(0, count), [count]);
  const render = useCallback((p: Player) => (takes('boxes') ? <AppBoardRow p={p} /> : plainRow(p)), []);
  const onView = useCallback(
    (v: RowView) => {
      if (!takes('paged') || loading || count >= 10_000) return;
      // The next page is asked for as the view comes within two screens of the end, and arrives a moment later.
      if (v.scrollTop + v.viewport * 3 < v.listTop + v.count * v.rowHeight) return;
      setLoading(true);
      setTimeout(() => {
        setCount((n) => Math.min(10_000, n + PAGE));
        setLoading(false);
      }, 30);
    },
    [loading, count],
  );
  if (!takes('windowed')) {
    return (
      <div ref={setScroller} className="dv-rank__list" data-testid="floor-list" style={{ position: 'absolute', inset: 0 }}>
        {items.map((p) => (
          <div key={p.rank} data-row-index={p.rank - 1}>
            {plainRow(p)}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div ref={setScroller} className="dv-rank__list" data-testid="floor-list" style={{ position: 'absolute', inset: 0 }}>
      <div className="dv-rank__content">
        <VirtualList scroller={scroller} items={items} rowHeight={56} measureKey="floor" overscan={1} bandScreens={1} itemKey={(p) => String(p.rank)} render={render} onView={onView} />
        {loading && <div className="dv-rank__loading" style={{ height: 40 }}>…</div>}
      </div>
    </div>
  );
}

interface Message {
  readonly id: number;
  readonly name: string;
  readonly colour: string;
  readonly text: string;
  readonly time: string;
}

const message = (i: number): Message => ({
  id: i,
  name: NAMES[(i * 3 + Math.floor(i / 4)) % NAMES.length]!,
  colour: COLOURS[i % COLOURS.length]!,
  text: LINES[(i * 7) % LINES.length]!,
  time: `${String(Math.floor(i / 9) % 24).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
});

/** A chat message as the app draws it (`ChatRow`): its elements and classes. */
function AppMessageRow({ m }: { readonly m: Message }) {
  return (
    <div className="dv-chat-row" data-message-id={`msg-${m.id}`} aria-description="Message actions" tabIndex={0}>
      <span className="dv-chat-row__avatar">
        <span className="dv-avatar" style={{ width: 24, height: 24 }}>
          <span className="dv-avatar-circle" aria-hidden="true" style={{ ['--dv-avatar-r' as string]: '12px', background: m.colour, color: 'rgb(0, 0, 0)' }}>
            {m.name[0]}
          </span>
        </span>
      </span>
      <p className="dv-chat-row__body" dir="ltr">
        <span role="button" tabIndex={0} className="dv-chat-row__name dv-chat-row__name--tinted" style={{ ['--dv-name' as string]: m.colour }}>
          {m.name}:{' '}
        </span>
        <span className="dv-chat-text">{m.text}</span>
      </p>
      <span className="dv-chat-time">{m.time}</span>
    </div>
  );
}

const ROOM_PAGE = 50;
const ROOM = 500;
const MESSAGES = Array.from({ length: ROOM }, (_, i) => message(ROOM - 1 - i));
/** How near the old end has to come for the next page to be asked for, as the app's list has it. */
const OLD_END_PX = 50;

function Room() {
  const [shown, setShown] = useState(takes('paged') ? ROOM_PAGE : ROOM);
  const [loading, setLoading] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  // Newest first: the list is laid out from its foot, its newest message at the bottom.
  const items = useMemo(() => MESSAGES.slice(0, shown), [shown]);
  const oldEnd = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = list.current;
    const old = oldEnd.current;
    if (!el || !old || !takes('paged') || loading || shown >= ROOM) return;
    // Older messages are asked for as the old end comes within reach (an observer, as the app's list watches it), and come a moment later.
    const watch = new IntersectionObserver(
      (entries) => {
        if (!entries.at(-1)!.isIntersecting) return;
        watch.disconnect();
        setLoading(true);
        setTimeout(() => {
          setShown((n) => Math.min(ROOM, n + ROOM_PAGE));
          setLoading(false);
        }, 30);
      },
      { root: el, rootMargin: `${OLD_END_PX}px 0px 0px 0px` },
    );
    watch.observe(old);
    return () => watch.disconnect();
  }, [loading, shown]);
  return (
    <div ref={list} className="dv-chat-list" data-testid="floor-list" style={{ position: 'absolute', inset: 0 }}>
      <div className="dv-chat-list__inner">
        <div className="dv-chat-list__end" aria-hidden="true" />
        {items.map((m) => (
          <div key={m.id} className="dv-chat-list__item">
            {takes('row') ? <AppMessageRow m={m} /> : <div className="dv-chat-row-plain" style={{ padding: '3px 6px', fontSize: 13, whiteSpace: 'pre-wrap' }}>{`${m.name}: ${m.text} ${m.time}`}</div>}
          </div>
        ))}
        {loading && <div className="dv-chat-list__older">…</div>}
        <div ref={oldEnd} className="dv-chat-list__end" aria-hidden="true" />
      </div>
    </div>
  );
}

document.body.style.fontFamily = "'Noto Sans Variable', 'Dorvane Flags', system-ui, sans-serif";
document.body.style.fontSize = '14px';
createRoot(document.getElementById('root')!).render(kind === 'board' ? <Board /> : <Room />);
