import { textForm } from './textForm';

export const LogLevel = {
  trace: 'trace',
  debug: 'debug',
  info: 'info',
  warning: 'warning',
  error: 'error',
} as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

const LEVEL_RANK: Readonly<Record<LogLevel, number>> = { trace: 0, debug: 1, info: 2, warning: 3, error: 4 };

export const LogDomain = {
  general: 'general',
  game: 'game',
  bot: 'bot',
  lobby: 'lobby',
  chat: 'chat',
  search: 'search',
  settings: 'settings',
  auth: 'auth',
  navigation: 'navigation',
  network: 'network',
  ui: 'ui',
} as const;
export type LogDomain = (typeof LogDomain)[keyof typeof LogDomain];

export function logLevelText(level: LogLevel): string {
  return `LogLevel.${level}`;
}

export function logDomainText(domain: LogDomain): string {
  return `LogDomain.${domain}`;
}

/** Fixed for the life of the process: every domain, every level. */
export const LoggerConfig: { readonly enabledDomains: ReadonlySet<LogDomain>; readonly minLevel: LogLevel } =
  Object.freeze({
    enabledDomains: new Set<LogDomain>(Object.values(LogDomain)),
    minLevel: LogLevel.trace,
  });

/** Messages are functions so that a text is only built when it is buffered or printed. */
export type LogMessage = () => string;

export interface LogOptions {
  readonly domain?: LogDomain;
  readonly tag?: string;
}

export interface LogErrorOptions extends LogOptions {
  readonly error?: unknown;
  /** Accepted for callers' convenience; neither printed nor buffered. */
  readonly stackTrace?: unknown;
}

export function logError(message: LogMessage, options: LogErrorOptions = {}): void {
  writeLog(LogLevel.error, options.domain ?? LogDomain.general, message, options.tag, options.error);
}

export function logWarning(message: LogMessage, options: LogErrorOptions = {}): void {
  writeLog(LogLevel.warning, options.domain ?? LogDomain.general, message, options.tag, options.error);
}

export function logInfo(message: LogMessage, options: LogOptions = {}): void {
  writeLog(LogLevel.info, options.domain ?? LogDomain.general, message, options.tag);
}

export function logDebug(message: LogMessage, options: LogOptions = {}): void {
  writeLog(LogLevel.debug, options.domain ?? LogDomain.general, message, options.tag);
}

export function writeLog(
  level: LogLevel,
  domain: LogDomain,
  message: LogMessage,
  tag?: string,
  error?: unknown,
): void {
  if (LEVEL_RANK[level] < LEVEL_RANK[LoggerConfig.minLevel] || !LoggerConfig.enabledDomains.has(domain)) return;
  DiagnosticsBuffer.add(level, domain, message);
  if (LEVEL_RANK[level] < LEVEL_RANK.warning) return;
  const head = `[${clockText(new Date())}] [${level.toUpperCase()}] ${`[${domain.toUpperCase()}]`.padEnd(10)}`;
  const tagPiece = tag ? ` [${tag}]` : '';
  print(`${head}${tagPiece} ${message()}`);
  if (error !== undefined) print(`${head} Error: ${textForm(error)}`);
}

function clockText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function print(line: string): void {
  console.log(line);
}

/** One buffered entry; `atMs` is the logger stopwatch reading. */
export class LogEntry {
  constructor(
    readonly atMs: number,
    readonly level: LogLevel,
    readonly domain: LogDomain,
    readonly msg: string,
  ) {
    Object.freeze(this);
  }

  toJson(): { at_ms: number; lvl: LogLevel; dom: LogDomain; msg: string } {
    return { at_ms: this.atMs, lvl: this.level, dom: this.domain, msg: this.msg };
  }
}

let stopwatchStart: number | undefined;

/** Whole milliseconds since the logger stopwatch started (at its first reading). */
export function loggerStopwatchMs(): number {
  const now = performance.now();
  stopwatchStart ??= now;
  return Math.floor(now - stopwatchStart);
}

const CAPACITY = 300;
const MAX_MESSAGE = 512;
const entries: LogEntry[] = [];
let enabled = true;

/**
 * The ring of recent entries that client diagnostics uploads: info and above,
 * never the chat domain, at most 300 entries of at most 512 UTF-16 units.
 */
export const DiagnosticsBuffer = {
  capacity: CAPACITY,
  maxMessageLength: MAX_MESSAGE,

  get enabled(): boolean {
    return enabled;
  },

  /** Turning it off keeps what is buffered and takes nothing new. */
  setEnabled(on: boolean): void {
    enabled = on;
  },

  add(level: LogLevel, domain: LogDomain, message: LogMessage): void {
    if (!enabled || LEVEL_RANK[level] < LEVEL_RANK.info || domain === LogDomain.chat) return;
    const text = message();
    entries.push(new LogEntry(loggerStopwatchMs(), level, domain, text.length > MAX_MESSAGE ? text.slice(0, MAX_MESSAGE) : text));
    while (entries.length > CAPACITY) entries.shift();
  },

  /** A copy of the buffer, oldest first; the buffer itself is left as it is. */
  snapshot(): readonly LogEntry[] {
    return Object.freeze([...entries]);
  },

  /** Empties the ring on sign-out, so no line of one account is uploaded under another. */
  clear(): void {
    entries.length = 0;
  },
};

/** The debug line of a POST request: the verb and the path, built only when the line is kept (pass it as `() => postRequestLogText(path)`). */
export function postRequestLogText(path: string): string {
  return `POST ${path}`;
}
