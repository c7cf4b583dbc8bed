/*
 * Pins the frame format from both ends: how packets are cut, how the frame length follows from the
 * MTU, and how frames are joined again. Frames are written out as flag byte plus body, so a change
 * to the flag values or the limits shows here. The assembler cases feed one instance in sequence,
 * since its buffer carries over between calls.
 */
import { describe, expect, it } from 'vitest';
import { FrameAssembler, NearbyFraming, maxFrameFor } from './framing';

const bytes = (...b: number[]) => Uint8Array.from(b);
/**
 * Starts at 100 so that body bytes cannot be mistaken for the flags 0 and 1; up to 156 bytes fit
 * before values wrap.
 */
const run = (n: number) => Uint8Array.from({ length: n }, (_, i) => 100 + i);
const lists = (frames: Uint8Array[]) => frames.map((f) => [...f]);

describe('NearbyFraming.split', () => {
  // With maxFrame 4 a frame carries 3 bytes: 10 bytes give 3 + 3 + 3 + 1, and exactly 3 give a
  // single last frame with no empty one after it.
  it.each([
    [10, 4, [[0, 100, 101, 102], [0, 103, 104, 105], [0, 106, 107, 108], [1, 109]]],
    [3, 4, [[1, 100, 101, 102]]],
    [4, 4, [[0, 100, 101, 102], [1, 103]]],
    [2, 2, [[0, 100], [1, 101]]],
    [0, 4, [[1]]],
  ])('cuts %i bytes with maxFrame %i', (length, maxFrame, expected) => {
    expect(lists(NearbyFraming.split(run(length), maxFrame))).toEqual(expected);
  });

  // A maxFrame of 1 would leave no room for packet bytes, and the cutting loop would not advance.
  it.each([1, 0, -3, 2.5])('refuses maxFrame %s', (maxFrame) => {
    expect(() => NearbyFraming.split(run(3), maxFrame)).toThrow('maxFrame: below 2');
  });
});

describe('maxFrameFor', () => {
  it.each([
    [null, 20],
    [23, 20],
    [185, 182],
    [517, 512],
    [1000, 512],
  ])('MTU %s gives %i', (mtu, frame) => expect(maxFrameFor(mtu)).toBe(frame));
});

describe('FrameAssembler', () => {
  it('joins frames, ignores empty ones and buffers any flag but 1', () => {
    const a = new FrameAssembler();
    expect(a.add(bytes(0, 1)).kind).toBe('partial');
    expect(a.add(bytes()).kind).toBe('partial');
    expect(a.add(bytes(2, 2)).kind).toBe('partial');
    const done = a.add(bytes(1, 3));
    expect(done.kind === 'packet' && [...done.packet]).toEqual([1, 2, 3]);
    const empty = a.add(bytes(1));
    expect(empty.kind === 'packet' && [...empty.packet]).toEqual([]);
  });

  it('round-trips packets longer than a frame', () => {
    const packet = run(150);
    const a = new FrameAssembler();
    // 19 bytes a frame: seven full ones hold 133, and the eighth carries the last 17.
    const out = NearbyFraming.split(packet, 20).map((f) => a.add(f));
    const last = out.at(-1);
    expect(out.slice(0, -1).every((r) => r.kind === 'partial')).toBe(true);
    expect(last?.kind === 'packet' && [...last.packet]).toEqual([...packet]);
  });

  it('drops a packet that grows past its bound and reports it, then reads the next', () => {
    const a = new FrameAssembler(8);
    expect(a.add(bytes(0, 1, 2, 3, 4)).kind).toBe('partial');
    // Exactly 8 bytes are still within the bound; the ninth, in the next frame, overflows it.
    expect(a.add(bytes(0, 5, 6, 7, 8)).kind).toBe('partial');
    expect(a.add(bytes(0, 0)).kind).toBe('overflow');
    expect(a.buffered).toBe(0);
    const next = a.add(bytes(1, 9));
    expect(next.kind === 'packet' && [...next.packet]).toEqual([9]);
  });
});
