import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { LogDomain, LogLevel } from './logger';
import { DiagnosticsBuffer, LogEntry, logDebug, logError, logInfo, logWarning, postRequestLogText, writeLog } from './logger';

let printed: string[];

beforeEach(() => {
  DiagnosticsBuffer.clear();
  DiagnosticsBuffer.setEnabled(true);
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => {
    printed.push(line);
  });
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 14, 14, 3, 27));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const buffered = () => DiagnosticsBuffer.snapshot().map((e) => `${e.level}/${e.domain}/${e.msg}`);

describe('what is printed and what is buffered', () => {
  test.each<[string, LogLevel, LogDomain, boolean, boolean, boolean]>([
    // name, level, domain, switch on, printed, buffered
    ['info', 'info', 'general', true, false, true],
    ['debug', 'debug', 'network', true, false, false],
    ['trace', 'trace', 'game', true, false, false],
    ['warning', 'warning', 'network', true, true, true],
    ['error', 'error', 'auth', true, true, true],
    ['a chat warning', 'warning', 'chat', true, true, false],
    ['a chat info', 'info', 'chat', true, false, false],
    ['a warning with the switch off', 'warning', 'lobby', false, true, false],
  ])('%s', (_name, level, domain, on, isPrinted, isBuffered) => {
    DiagnosticsBuffer.setEnabled(on);
    writeLog(level, domain, () => 'Thing: happened');
    expect(printed.length > 0).toBe(isPrinted);
    expect(buffered()).toEqual(isBuffered ? [`${level}/${domain}/Thing: happened`] : []);
  });

  test('a debug message is never built', () => {
    const message = vi.fn(() => 'costly');
    logDebug(message, { domain: 'game' });
    expect(message).not.toHaveBeenCalled();
  });

  test('switching off keeps what is already buffered', () => {
    logInfo(() => 'kept');
    DiagnosticsBuffer.setEnabled(false);
    logInfo(() => 'dropped');
    expect(buffered()).toEqual(['info/general/kept']);
  });
});

describe('the printed line', () => {
  test.each([
    ['no tag', 'network', undefined, '[14:03:27] [WARNING] [NETWORK]  ApiClient: slow'],
    ['an empty tag', 'network', '', '[14:03:27] [WARNING] [NETWORK]  ApiClient: slow'],
    ['a tag', 'game', 'Engine.submit', '[14:03:27] [WARNING] [GAME]     [Engine.submit] ApiClient: slow'],
    ['a short domain', 'ui', undefined, '[14:03:27] [WARNING] [UI]       ApiClient: slow'],
    ['a long domain', 'navigation', undefined, '[14:03:27] [WARNING] [NAVIGATION] ApiClient: slow'],
  ] as const)('%s', (_name, domain, tag, line) => {
    logWarning(() => 'ApiClient: slow', { domain, tag });
    expect(printed).toEqual([line]);
  });

  test('an error object prints a second line without tag or message', () => {
    logError(() => 'Store: write failed', { domain: 'settings', tag: 'Store.save', error: new Error('disk full'), stackTrace: 'at x' });
    expect(printed).toEqual([
      '[14:03:27] [ERROR] [SETTINGS] [Store.save] Store: write failed',
      '[14:03:27] [ERROR] [SETTINGS] Error: Error: disk full',
    ]);
  });

  test('a long message is buffered cut to 512 units and printed whole', () => {
    const long = 'a'.repeat(600);
    logWarning(() => long);
    expect(DiagnosticsBuffer.snapshot()[0]?.msg).toBe('a'.repeat(512));
    expect(printed[0]?.endsWith(` ${long}`)).toBe(true);
  });
});

describe('the ring', () => {
  test('the 301st entry removes the first', () => {
    for (let i = 1; i <= 301; i++) logInfo(() => `entry ${i}`);
    const entries = DiagnosticsBuffer.snapshot();
    expect(entries).toHaveLength(300);
    expect(entries[0]?.msg).toBe('entry 2');
    expect(entries[299]?.msg).toBe('entry 301');
  });

  test('a snapshot is a copy, and clear empties the ring for the next account', () => {
    logInfo(() => 'account A: opened chat list');
    const snapshot = DiagnosticsBuffer.snapshot();
    DiagnosticsBuffer.clear();
    logInfo(() => 'account B: signed in');
    expect(snapshot.map((e) => e.msg)).toEqual(['account A: opened chat list']);
    expect(DiagnosticsBuffer.snapshot().map((e) => e.msg)).toEqual(['account B: signed in']);
  });

  test('entries serialise with lower-case names', () => {
    logWarning(() => 'x', { domain: 'network' });
    const json = DiagnosticsBuffer.snapshot()[0]?.toJson();
    expect(json).toMatchObject({ lvl: 'warning', dom: 'network', msg: 'x' });
    expect(Number.isInteger(json?.at_ms)).toBe(true);
    expect(new LogEntry(5321, 'info', 'game', 'm').toJson()).toEqual({ at_ms: 5321, lvl: 'info', dom: 'game', msg: 'm' });
  });
});

describe('postRequestLogText', () => {
  test('the verb and the path, as the abandon call logs it', () => {
    expect(postRequestLogText('/v1/games/a%2Fb/abandon')).toBe('POST /v1/games/a%2Fb/abandon');
  });
});
