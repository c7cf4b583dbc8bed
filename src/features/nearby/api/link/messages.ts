/**
 * The ten messages two phones exchange, each one packet: the UTF-8 bytes of
 * one JSON object whose "t" names it. The parser never throws: an unreadable
 * packet is null, and what a readable one means is the receiver's to judge.
 */
import type { WinType } from '../../../../rules';
import { fromHex, toHex } from './hex';
import type { NearbyRules } from '../../model/rules';
import { nearbyRulesFromJson, nearbyRulesToJson } from '../../model/rules';
import { isJsonObject } from '../../../../core';

/**
 * Sent in each hello. The parser accepts any integer here, so that the receiver can recognise
 * another version and say so instead of seeing an unreadable packet.
 */
export const NEARBY_PROTOCOL = 3;

/** One move of a turn: [from, to, roll]; to is −1 for a bear-off. */
export type NearbyMoveTriple = readonly [number, number, number];

export interface NearbyHello {
  readonly t: 'hello';
  readonly protocol: number;
  readonly name: string;
  readonly instanceId: string;
  /**
   * Null when the sender gave no rules; whether that is acceptable depends on the moment and is
   * left to the receiver.
   */
  readonly rules: NearbyRules | null;
  /**
   * How many turns the sender has applied, from which the other side works out what to send again;
   * an absent count reads as 0.
   */
  readonly count: number;
}
export interface NearbyCommit {
  readonly t: 'commit';
  /**
   * Any number of whole bytes parses; the length and the match with the later seed are checked by
   * the receiver.
   */
  readonly digest: Uint8Array;
}
export interface NearbyReveal {
  readonly t: 'reveal';
  readonly seed: Uint8Array;
}
export interface NearbyTurn {
  readonly t: 'turn';
  readonly number: number;
  /**
   * May be empty: a turn without moves is still sent and keeps its number.
   */
  readonly moves: readonly NearbyMoveTriple[];
}
export interface NearbyResign {
  readonly t: 'resign';
  readonly winType: WinType;
}
export interface NearbyReady {
  readonly t: 'ready';
}
export interface NearbyLeave {
  readonly t: 'leave';
}
export interface NearbyStop {
  readonly t: 'stop';
}
export interface NearbyAgain {
  readonly t: 'again';
}
export interface NearbyBye {
  readonly t: 'bye';
}

/**
 * "t" tells the members apart. A new message with fields needs its own case in
 * nearbyMessageToJson, where the default writes only "t", and one in parseNearbyMessage, where an
 * unknown "t" gives null.
 */
export type NearbyMessage = NearbyHello | NearbyCommit | NearbyReveal | NearbyReady | NearbyTurn | NearbyResign | NearbyLeave | NearbyStop | NearbyAgain | NearbyBye;

/** The messages a game ends with on one side. */
export type NearbyFinalMessage = NearbyResign | NearbyLeave | NearbyStop;

/**
 * The parser hands out these same objects for each such packet, so they are frozen to keep one
 * receiver from changing what another sees.
 */
export const nearbyReady: NearbyReady = Object.freeze({ t: 'ready' });
export const nearbyLeave: NearbyLeave = Object.freeze({ t: 'leave' });
export const nearbyStop: NearbyStop = Object.freeze({ t: 'stop' });
export const nearbyAgain: NearbyAgain = Object.freeze({ t: 'again' });
export const nearbyBye: NearbyBye = Object.freeze({ t: 'bye' });

/**
 * Works as the list of win types accepted from the wire. A WinType missing here still compiles,
 * but would arrive as "none".
 */
const winTypes: readonly WinType[] = ['none', 'oin', 'mars', 'coke', 'homeMars', 'single', 'gammon', 'backgammon', 'timeout'];

/** The JSON object of a message, members in wire order. */
export function nearbyMessageToJson(message: NearbyMessage): Record<string, unknown> {
  switch (message.t) {
    case 'hello':
      // JSON.stringify writes string keys in insertion order, so the order of this literal is the
      // order on the wire.
      return {
        t: 'hello',
        p: message.protocol,
        n: message.name,
        s: message.instanceId,
        ...(message.rules ? { r: nearbyRulesToJson(message.rules) } : {}),
        c: message.count,
      };
    case 'commit':
      return { t: 'commit', h: toHex(message.digest) };
    case 'reveal':
      return { t: 'reveal', s: toHex(message.seed) };
    case 'turn':
      return { t: 'turn', n: message.number, m: message.moves.map((m) => [...m]) };
    case 'resign':
      return { t: 'resign', w: message.winType };
    default:
      // Reached only by messages that carry nothing beyond their "t".
      return { t: message.t };
  }
}

/** The packet of a message. */
export function encodeNearbyMessage(message: NearbyMessage): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(nearbyMessageToJson(message)));
}

/**
 * Refuses "3" and 1.5 but accepts 3.0, which JSON reads as the same number as 3.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The message of a packet, or null when the packet is unreadable. */
export function parseNearbyMessage(packet: Uint8Array): NearbyMessage | null {
  let value: unknown;
  try {
    // fatal makes invalid UTF-8 throw instead of turning into replacement characters, so bad bytes
    // and bad JSON end in the same catch.
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(packet));
  } catch {
    return null;
  }
  if (!isJsonObject(value)) return null;
  switch (value['t']) {
    case 'hello':
      return helloOf(value);
    case 'commit': {
      // fromHex gives null for an odd number of digits or a foreign character, and then the whole
      // commit is unreadable.
      const digest = typeof value['h'] === 'string' ? fromHex(value['h']) : null;
      return digest ? { t: 'commit', digest } : null;
    }
    case 'reveal': {
      const seed = typeof value['s'] === 'string' ? fromHex(value['s']) : null;
      return seed ? { t: 'reveal', seed } : null;
    }
    case 'ready':
      return nearbyReady;
    case 'turn':
      return turnOf(value);
    case 'resign':
      // An unknown win type does not discard the packet: the resignation still counts, with "none"
      // as its type.
      return { t: 'resign', winType: winTypes.find((w) => w === value['w']) ?? 'none' };
    case 'leave':
      return nearbyLeave;
    case 'stop':
      return nearbyStop;
    case 'again':
      return nearbyAgain;
    case 'bye':
      return nearbyBye;
    default:
      return null;
  }
}

function helloOf(json: Record<string, unknown>): NearbyHello | null {
  const { p, n, s, r, c } = json;
  if (!isInt(p) || typeof n !== 'string' || typeof s !== 'string') return null;
  let rules: NearbyRules | null = null;
  // Missing and null both mean "no rules", but rules that are present and malformed make the whole
  // hello unreadable, so they are not mistaken for absent ones.
  if (r !== undefined && r !== null) {
    if (!isJsonObject(r)) return null;
    rules = nearbyRulesFromJson(r);
    if (!rules) return null;
  }
  if (c !== undefined && c !== null && !isInt(c)) return null;
  return { t: 'hello', protocol: p, name: n, instanceId: s, rules, count: c ?? 0 };
}

function turnOf(json: Record<string, unknown>): NearbyTurn | null {
  const { n, m } = json;
  // Only the shape is checked. Whether the number is the next turn and the moves are legal is for
  // the receiver, and −1 passes as an integer.
  if (!isInt(n) || !Array.isArray(m)) return null;
  const moves: NearbyMoveTriple[] = [];
  for (const item of m) {
    // A single bad triple discards the turn, because playing only its readable moves would leave
    // the two boards different.
    if (!Array.isArray(item) || item.length !== 3) return null;
    const [from, to, roll] = item as unknown[];
    if (!isInt(from) || !isInt(to) || !isInt(roll)) return null;
    moves.push([from, to, roll]);
  }
  return { t: 'turn', number: n, moves };
}

/** A hello as this phone sends it. */
export function nearbyHello(name: string, instanceId: string, rules: NearbyRules | null, count: number): NearbyHello {
  return { t: 'hello', protocol: NEARBY_PROTOCOL, name, instanceId, rules, count };
}
