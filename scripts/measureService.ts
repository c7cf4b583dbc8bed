// The measuring script's service rows (`npm run measure -- --only service`): the local service in a process of its
// own (scripts/measureService/serviceProcess.ts), driven over its sockets by scripted players in this one.
// (j) N games of two people each (two game sockets a game), each player answering its dice after a think of its
//     own: how soon a move is answered (submit_turn sent to its command_ok), the service's heap per game after a
//     collection and its process's CPU share, for N = 10, 50 and 200, so the cost's growth shows;
// (k) a room of 600 members, each on its user stream: how soon a message sent into it reaches the last of them.
// `--service-before <dir>` runs another checkout's service (its testing/service) the same way, the two alternating
// N by N, so both see the same load.
import { fork, type ChildProcess } from 'node:child_process';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';
import { seededRandom } from '../src/core';
import { enumeratePlays, LocalGameEngine, type Player } from '../src/rules';
import { position } from '../src/rules/testing';
import type { WireMove } from '../testing/service/modules/games/bot';
import { applyWireMoves as apply, type MirrorBoard } from '../testing/service/modules/games/wireBoard';
import type { MadeGame, ServiceAsk, ServiceFigures } from './measureService/serviceProcess';

const ownRoot = fileURLToPath(new URL('..', import.meta.url));
const child = fileURLToPath(new URL('./measureService/serviceProcess.ts', import.meta.url));
const members = fileURLToPath(new URL('./measureService/roomMembers.ts', import.meta.url));
const floorRoom = fileURLToPath(new URL('./measureService/floorRoom.ts', import.meta.url));

export const SERVICE_GOALS = { moveP50Ms: 10, moveP99Ms: 40, chatP50Ms: 10 };
/** How long a player thinks before it submits its turn: a quick player's, drawn evenly between the two. */
export const THINK_MS: readonly [number, number] = [250, 750];
const WARM_MS = 5000;
const WINDOW_MS = 20_000;
const CHAT_MEMBERS = 600;
const CHAT_MESSAGES = 40;
/** The accounts that take turns sending (one may send a burst of 20, then one a second). */
const SENDERS = 20;
/** The processes the room's members read their sockets in. */
const MEMBER_PROCESSES = 6;

interface Service {
  readonly wsUrl: string;
  ask<T>(m: ServiceAsk): Promise<T>;
  stop(): Promise<void>;
}

/** Where the service processes write their CPU profiles (`--profiles`), one a process; none unless set. */
let profileDir: string | undefined;

async function startServiceProcess(root: string, script = child): Promise<Service> {
  const profiling = profileDir ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : [];
  const proc: ChildProcess = fork(script, [root], { cwd: ownRoot, execArgv: ['--import', 'tsx', '--expose-gc', ...profiling], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  const replies: ((m: unknown) => void)[] = [];
  proc.on('message', (m) => replies.shift()?.(m));
  const next = <T>() => new Promise<T>((resolve) => replies.push((m) => resolve(m as T)));
  const { ready } = await next<{ ready: string }>();
  return {
    wsUrl: ready,
    ask: <T>(m: ServiceAsk) => {
      const reply = next<T>();
      proc.send(m);
      return reply;
    },
    stop: async () => {
      const gone = new Promise((resolve) => proc.once('exit', resolve));
      proc.send({ ask: 'stop' } satisfies ServiceAsk);
      await gone;
    },
  };
}

/** Sockets that failed after they had opened (a reset by the peer): the row counts them instead of dying on them. */
export const socketFailures: string[] = [];

/**
 * A socket with its reader attached before it opens: the service's first frames may come in the same read as the
 * upgrade's answer. A failure before it opens refuses the promise; one after (a connection reset while the machine
 * is loaded) is noted in `socketFailures` and ends that socket alone: a socket's error with no listener would end the
 * whole run.
 */
function open(url: string, token: string, reader: (ws: WebSocket) => void): Promise<WebSocket> {
  const ws = new WebSocket(url, { headers: { authorization: `Bearer ${token}` } });
  reader(ws);
  return new Promise((resolve, reject) => {
    let opened = false;
    ws.once('open', () => {
      opened = true;
      resolve(ws);
    });
    ws.on('error', (error) => {
      if (opened) socketFailures.push(`${new URL(url).pathname}: ${error.message}`);
      else reject(error);
    });
  });
}

type Board = MirrorBoard;

const engine = LocalGameEngine.forState(position({ variant: 'backgammon', points: {} }));

/** A legal play of the dice from the board as the player's own app holds it (its snapshot and the turns since). */
function playOf(board: Board, seat: 'pl1' | 'pl2', dice: readonly number[], random: () => number): WireMove[] {
  const points: Record<number, readonly [Player, number]> = {};
  board.pts.forEach((n, i) => {
    if (n !== 0) points[i] = [n > 0 ? 'player1' : 'player2', Math.abs(n)];
  });
  const thrown = dice[0] === dice[1] ? [dice[0]!, dice[0]!, dice[0]!, dice[0]!] : [...dice];
  const state = position({ variant: 'backgammon', points, player: seat === 'pl1' ? 'player1' : 'player2', dice: thrown, bar: [board.pl1_bar, board.pl2_bar], off: [board.pl1_bo, board.pl2_bo] });
  const plays = enumeratePlays(thrown, state.position.isDoubles, state.moveGenerator(engine.services.variantRules));
  const play = plays[Math.floor(random() * plays.length)];
  return (play?.moves ?? []).map((m) => ({ from: m.fromIndex, to: m.toIndex, roll: m.roll, bo: m.isBearOff }));
}

interface Frame {
  readonly type: string;
  readonly data: Record<string, unknown>;
}

/** Moves answered: when each was sent (this process's clock) and how long its answer took. */
interface Answered {
  readonly at: number;
  readonly ms: number;
  readonly game: number;
}

/** One seat's scripted player: it holds the board, acknowledges its dice at once and submits a play after its think. */
function player(ws: WebSocket, game: number, seat: 'pl1' | 'pl2', seed: number, answered: Answered[], refused: string[], ended: () => void): void {
  const random = seededRandom(seed);
  let board: Board | null = null;
  let commands = 0;
  const waiting = new Map<string, number>();
  const play = (turnNo: number, dice: readonly number[]) => {
    ws.send(JSON.stringify({ type: 'turn_ack', data: { turn_no: turnNo } }));
    const think = THINK_MS[0] + random() * (THINK_MS[1] - THINK_MS[0]);
    setTimeout(() => {
      if (board === null || ws.readyState !== WebSocket.OPEN) return;
      const id = `m.${seed}.${++commands}`;
      waiting.set(id, performance.now());
      ws.send(JSON.stringify({ type: 'submit_turn', command_id: id, data: { turn_no: turnNo, pl: seat, moves: playOf(board, seat, dice, random) } }));
    }, think);
  };
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as Frame;
    const d = frame.data ?? {};
    if (frame.type === 'command_ok' || frame.type === 'command_error') {
      const sent = waiting.get(String(d['command_id']));
      if (sent === undefined) return;
      waiting.delete(String(d['command_id']));
      answered.push({ at: sent, ms: performance.now() - sent, game });
      if (frame.type === 'command_error') refused.push(String((d['error'] as { code?: unknown } | undefined)?.code));
    } else if (frame.type === 'game_ended') {
      ended();
    } else if (frame.type === 'game_snapshot') {
      board = structuredClone(d['board'] as Board);
    } else if (frame.type === 'turn_complete' && board !== null) {
      apply(board, d['curr_pl'] as 'pl1' | 'pl2', d['moves'] as WireMove[]);
    } else if (frame.type === 'opening_roll' && d['carries_first'] === true && d['first_pl'] === seat) {
      play(Number(d['turn_no']), d['first_turn_dice'] as number[]);
    } else if (frame.type === 'dice_rolled' && d['curr_pl'] === seat && d['playable'] !== 0) {
      play(Number(d['turn_no']), d['dice'] as number[]);
    }
  });
}

const quantile = (sorted: readonly number[], q: number) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]! : NaN);
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface GamesFigure {
  readonly games: number;
  readonly moves: number;
  readonly p50: number;
  readonly p99: number;
  readonly heapPerGameKb: number;
  /** The service's whole heap after a collection at the window's end. */
  readonly heapMb: number;
  readonly cpuPercent: number;
  readonly refused: number;
  readonly liveGames: number;
  /** Games with no move in the window (ended, or waiting on something). */
  readonly still: number;
  /** Games that ended and were followed by another between the same two. */
  readonly restarted: number;
}

/** N games played on a fresh service of the checkout: the moves answered in the window after a warm-up. */
async function gamesFigure(root: string, n: number): Promise<GamesFigure> {
  const service = await startServiceProcess(root);
  const sockets: WebSocket[] = [];
  try {
    const empty = await service.ask<{ figures: ServiceFigures }>({ ask: 'figures' });
    const { games } = await service.ask<{ games: MadeGame[] }>({ ask: 'games', count: n, from: 0 });
    const answered: Answered[] = [];
    const refused: string[] = [];
    let seed = 1;
    let restarted = 0;
    // Both seats of a game; when it ends, the two play another, so that N games are played throughout.
    const seatBoth = async (g: number, id: string, tokens: readonly [string, string]) => {
      let again = false;
      const ended = () => {
        if (again) return;
        again = true;
        restarted++;
        void service.ask<{ id: string }>({ ask: 'again', index: g }).then((next) => seatBoth(g, next.id, tokens));
      };
      for (const [i, seat] of (['pl1', 'pl2'] as const).entries()) {
        const own = seed++;
        sockets.push(await open(`${service.wsUrl}/v1/games/${id}/ws`, tokens[i], (ws) => player(ws, g, seat, own, answered, refused, ended)));
      }
    };
    for (const [g, game] of games.entries()) await seatBoth(g, game.id, game.tokens);
    await later(WARM_MS);
    const start = await service.ask<{ figures: ServiceFigures }>({ ask: 'figures' });
    const from = performance.now();
    await later(WINDOW_MS);
    const to = performance.now();
    const end = await service.ask<{ figures: ServiceFigures }>({ ask: 'figures' });
    const inWindow = answered.filter((a) => a.at >= from && a.at < to);
    const times = inWindow.map((a) => a.ms).sort((a, b) => a - b);
    const moving = new Set(inWindow.map((a) => a.game));
    return {
      games: n,
      moves: times.length,
      p50: quantile(times, 0.5),
      p99: quantile(times, 0.99),
      heapPerGameKb: (end.figures.heapBytes - empty.figures.heapBytes) / n / 1024,
      heapMb: end.figures.heapBytes / 1024 / 1024,
      cpuPercent: (100 * (end.figures.cpuMicros - start.figures.cpuMicros)) / 1000 / (to - from),
      refused: refused.length,
      liveGames: end.figures.liveGames,
      still: n - moving.size,
      restarted,
    };
  } finally {
    for (const ws of sockets) ws.terminate();
    await service.stop();
  }
}

interface ChatFigure {
  readonly members: number;
  readonly messages: number;
  /** From the send to the last member's copy, ms. */
  readonly p50: number;
  readonly p99: number;
  readonly missing: number;
}

/** A message to a room of many members, each on its own user stream: how soon the last of them has it. */
async function chatFigure(root: string | 'floor'): Promise<ChatFigure> {
  const service = root === 'floor' ? await startServiceProcess(ownRoot, floorRoom) : await startServiceProcess(root);
  const readers: ChildProcess[] = [];
  const sockets: WebSocket[] = [];
  try {
    const { room, tokens } = await service.ask<{ room: string; tokens: string[] }>({ ask: 'room', members: CHAT_MEMBERS });
    // The members' sockets in a few processes of their own; the senders' in this one.
    const share = Math.ceil(tokens.length / MEMBER_PROCESSES);
    const asks: ((m: unknown) => void)[][] = [];
    for (let k = 0; k < MEMBER_PROCESSES; k++) {
      const reader = fork(members, [], { cwd: ownRoot, execArgv: ['--import', 'tsx'], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
      const replies: ((m: unknown) => void)[] = [];
      reader.on('message', (m) => replies.shift()?.(m));
      readers.push(reader);
      asks.push(replies);
    }
    const ask = <T>(k: number, m: unknown) => {
      const reply = new Promise<T>((resolve) => asks[k]!.push((r) => resolve(r as T)));
      readers[k]!.send(m as object);
      return reply;
    };
    await Promise.all(readers.map((_, k) => ask(k, { wsUrl: service.wsUrl, tokens: tokens.slice(k * share, (k + 1) * share) })));
    for (const token of tokens.slice(0, SENDERS)) sockets.push(await open(`${service.wsUrl}/v1/users/me/ws`, token, () => undefined));
    await later(500);
    const sent = new Map<string, number>();
    for (let i = 0; i < CHAT_MESSAGES; i++) {
      // Senders take turns: one account may send a burst, then one a second.
      const key = `probe-${i}`;
      sent.set(key, performance.timeOrigin + performance.now());
      sockets[i % SENDERS]!.send(JSON.stringify({ type: 'send_chat_message', command_id: `c.${i}`, data: { room_id: room, content: key } }));
      await later(150);
    }
    const reports = await Promise.all(readers.map((_, k) => ask<{ arrivals: Record<string, number[]>; failures: string[] }>(k, { report: true })));
    for (const r of reports) socketFailures.push(...r.failures.map((f) => `a member's stream: ${f}`));
    const lasts: number[] = [];
    let missing = 0;
    for (const [key, at] of sent) {
      const got = reports.flatMap((r) => r.arrivals[key] ?? []);
      missing += CHAT_MEMBERS - got.length;
      if (got.length > 0) lasts.push(Math.max(...got) - at);
    }
    lasts.sort((a, b) => a - b);
    return { members: CHAT_MEMBERS, messages: CHAT_MESSAGES, p50: quantile(lasts, 0.5), p99: quantile(lasts, 0.99), missing };
  } finally {
    for (const ws of sockets) ws.terminate();
    for (const reader of readers) reader.send({ stop: true });
    await service.stop();
  }
}

const gamesText = (f: GamesFigure) =>
  `${f.games} games: ${f.moves} moves, answered p50 ${f.p50.toFixed(1)} ms, p99 ${f.p99.toFixed(1)} ms; heap ${f.heapMb.toFixed(1)} MB, ${f.heapPerGameKb.toFixed(0)} kB a game above the empty service's; CPU ${f.cpuPercent.toFixed(0)} %${f.refused ? `; ${f.refused} refused` : ''}${f.restarted ? `; ${f.restarted} played to the end and followed by another` : ''}${f.still ? `; ${f.still} without a move` : ''}`;
const chatText = (f: ChatFigure) => `${f.messages} messages to ${f.members} members, the last copy p50 ${f.p50.toFixed(1)} ms, p99 ${f.p99.toFixed(1)} ms${f.missing ? `; ${f.missing} copies missing` : ''}`;

/** Rows (j) and (k) for this checkout, and for `before` beside them when given (alternating N by N). */
export async function serviceRows(counts: readonly number[], before?: string, profiles?: string): Promise<string[]> {
  profileDir = profiles;
  const lines: string[] = [];
  const apps: GamesFigure[] = [];
  const bases: GamesFigure[] = [];
  for (const n of counts) {
    const load = loadavg()[0]!.toFixed(1);
    const app = await gamesFigure(ownRoot, n);
    const base = before ? await gamesFigure(before, n) : undefined;
    lines.push(`  (j) load ${load}, ${gamesText(app)}${base ? `; before ${gamesText(base)}` : ''}`);
    apps.push(app);
    if (base) bases.push(base);
  }
  // What one more game costs: the heap's growth from the fewest games to the most, per game.
  const slope = (fs: readonly GamesFigure[]) => {
    const [a, b] = [fs[0]!, fs.at(-1)!];
    return ((b.heapMb - a.heapMb) * 1024) / (b.games - a.games);
  };
  if (apps.length > 1) lines.push(`  (j) heap a game from ${apps[0]!.games} to ${apps.at(-1)!.games} games: ${slope(apps).toFixed(0)} kB${bases.length > 1 ? `; before ${slope(bases).toFixed(0)} kB` : ''}`);
  const last = apps.at(-1);
  if (last) {
    const met = last.p50 <= SERVICE_GOALS.moveP50Ms && last.p99 <= SERVICE_GOALS.moveP99Ms;
    lines.push(`  (j) goal at ${last.games} games: a move answered within ${SERVICE_GOALS.moveP50Ms} ms p50 and ${SERVICE_GOALS.moveP99Ms} ms p99: ${met ? 'meets' : 'OVER'} it (each player thinks ${THINK_MS[0]}–${THINK_MS[1]} ms a turn)`);
  }
  const load = loadavg()[0]!.toFixed(1);
  const chat = await chatFigure(ownRoot);
  const floor = await chatFigure('floor');
  const chatBefore = before ? await chatFigure(before) : undefined;
  lines.push(`  (k) load ${load}, ${chatText(chat)}; ${chat.p50 <= SERVICE_GOALS.chatP50Ms ? 'meets' : 'OVER'} the ${SERVICE_GOALS.chatP50Ms} ms p50 goal; floor (a bare socket server handing each message on) ${chatText(floor)}${chatBefore ? `; before ${chatText(chatBefore)}` : ''}`);
  // The rows stand with the sockets that were reset: their players stopped, so say how many.
  if (socketFailures.length > 0) lines.push(`  (j, k) ${socketFailures.length} sockets failed after they had opened (${[...new Set(socketFailures)].slice(0, 3).join('; ')})`);
  return lines;
}
