/*
 * Drives the recording holder through start, tick, stop, cancel and close against an in-memory
 * microphone and a clock moved by hand. One clock feeds both the microphone and the cubit, so
 * levels and ticks advance together, and setUp gathers delivered recordings and published states
 * for the assertions. Tests that follow the ticker await advanceAsync, while those concerned only
 * with a recording's length call advance and then stop.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../../../../core';
import { MemoryMicrophone } from '../../../../platform';
import type { RecordedVoice } from '../../api/ChatApiService';
import { VoiceRecorder } from './VoiceRecorder';
import type { VoiceRecordingState } from './VoiceRecordingCubit';
import { VoiceRecordingCubit, isNearLimit, remainingMs } from './VoiceRecordingCubit';

/**
 * Ten microtask turns let chained promises settle without real time passing; work the holder
 * starts but does not await, such as the support query, is visible only afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Subscribes before flushing, so the published support answer is already in states when a test
 * begins. The clock starts at 1,000,000, so elapsed times come out right only as differences from
 * the start.
 */
async function setUp(options: Partial<ConstructorParameters<typeof MemoryMicrophone>[0]> = {}) {
  const clock = new ManualClock(1_000_000);
  const mic = new MemoryMicrophone({ clock, ...options });
  const recorder = new VoiceRecorder(() => mic);
  const recorded: RecordedVoice[] = [];
  const cubit = new VoiceRecordingCubit(recorder, (v) => recorded.push(v), clock);
  const states: VoiceRecordingState[] = [];
  cubit.subscribe((s) => states.push(s));
  await flush();
  return { clock, mic, recorder, recorded, cubit, states };
}

describe('VoiceRecordingCubit', () => {
  test('ticks every 100 ms with the last level heard, the strip capped at 40', async () => {
    const { clock, cubit } = await setUp({ levels: [-25, 0, -60] });
    expect(cubit.state.supported).toBe(true);
    await cubit.startRecording(30_000);
    expect(cubit.state).toMatchObject({ isRecording: true, maxDurationMs: 30_000, elapsedMs: 0, levels: [] });
    // Three ticks at 100, 200 and 300 ms take one level each: -25 shows as 16, 0 as 31 and -60 as
    // 0.
    await clock.advanceAsync(300);
    expect(cubit.state.elapsedMs).toBe(300);
    expect(cubit.state.levels).toEqual([16, 31, 0]);
    // 53 samples now exist, of which the strip shows 40.
    await clock.advanceAsync(5000);
    expect(cubit.state.levels).toHaveLength(40);
    await cubit.cancel();
  });

  test('counts down and is near the limit from 5 s before it', async () => {
    const { clock, cubit } = await setUp();
    await cubit.startRecording(10_000);
    // 10,000 - 4,900 leaves 5,100, just outside the warning; one more tick leaves exactly 5,000,
    // which counts as near.
    await clock.advanceAsync(4900);
    expect([remainingMs(cubit.state), isNearLimit(cubit.state)]).toEqual([5100, false]);
    await clock.advanceAsync(100);
    expect([remainingMs(cubit.state), isNearLimit(cubit.state)]).toEqual([5000, true]);
    cubit.toggleCountdown();
    await cubit.cancel();
    // The countdown choice outlives the recording because the idle reset does not touch
    // showRemaining.
    expect(cubit.state).toMatchObject({ isRecording: false, showRemaining: true, error: undefined });
  });

  test('stops by itself at the limit and delivers the full length with 100 waveform levels', async () => {
    const { clock, cubit, mic, recorded } = await setUp({ levels: [-25] });
    await cubit.startRecording(30_000);
    await clock.advanceAsync(30_000);
    // The tick at the limit calls stop without awaiting it, so delivery needs these extra turns.
    await flush();
    expect(mic.calls).toContain('stop');
    expect(recorded).toHaveLength(1);
    expect(recorded[0]?.durationMs).toBe(30_000);
    // 300 samples of one constant level are reduced to 100, each still 16.
    expect(recorded[0]?.waveform).toEqual(new Array(100).fill(16));
    expect(cubit.state).toMatchObject({ isRecording: false, elapsedMs: 0, maxDurationMs: 0, levels: [] });
  });

  // The minimum is inclusive: 1000 ms passes and 999 does not.
  test.each([
    [1000, 'delivered'],
    [999, 'tooShort'],
  ])('a recording stopped after %s ms is %s', async (ms, outcome) => {
    const { clock, cubit, recorded } = await setUp();
    await cubit.startRecording(30_000);
    clock.advance(ms);
    await cubit.stop();
    expect(recorded.length === 1 ? 'delivered' : cubit.state.error).toBe(outcome);
    if (outcome === 'delivered') expect(recorded[0]?.durationMs).toBe(1000);
  });

  test.each([
    ['no file', undefined],
    ['an empty file', new Uint8Array()],
  ])('%s reads as too short', async (_name, file) => {
    const { clock, cubit, recorded } = await setUp({ file });
    await cubit.startRecording(30_000);
    // Two seconds is past the minimum, so only the absent or empty bytes can cause the error.
    clock.advance(2000);
    await cubit.stop();
    expect([recorded.length, cubit.state.error]).toEqual([0, 'tooShort']);
    cubit.clearError();
    expect(cubit.state.error).toBeUndefined();
  });

  test('a refused microphone records nothing', async () => {
    const { cubit, mic } = await setUp({ permission: false });
    await cubit.startRecording(30_000);
    // A refusal leaves supported true, unlike a failed start, so recording can be tried again.
    expect(cubit.state).toMatchObject({ isRecording: false, error: 'permissionDenied', supported: true });
    expect(mic.calls).not.toContain('start');
  });

  test('a failed start turns support off for this and every later holder of the process', async () => {
    const { cubit, mic, recorder, clock } = await setUp();
    mic.failStart = new Error('busy');
    await cubit.startRecording(30_000);
    expect(cubit.state).toMatchObject({ error: 'unavailable', supported: false });
    // Counted before the second holder exists; an unchanged count afterwards shows that the shared
    // recorder answered without asking the microphone again.
    const asked = mic.calls.filter((c) => c === 'isSupported').length;
    const later = new VoiceRecordingCubit(recorder, () => {}, clock);
    await flush();
    expect(later.state.supported).toBe(false);
    expect(mic.calls.filter((c) => c === 'isSupported').length).toBe(asked);
  });

  test('starting while recording and cancelling while idle change nothing', async () => {
    const { cubit, mic, states } = await setUp();
    await cubit.cancel();
    // The single state is the support answer from setUp; an idle cancel publishes nothing.
    expect(states).toHaveLength(1);
    await cubit.startRecording(30_000);
    await cubit.startRecording(10_000);
    expect(mic.calls.filter((c) => c === 'start')).toHaveLength(1);
    // The second call's 10,000 is ignored, so the running recording keeps its first limit.
    expect(cubit.state.maxDurationMs).toBe(30_000);
    await cubit.cancel();
  });

  test('closing while the permission prompt is open starts no recording', async () => {
    const { cubit, mic } = await setUp();
    let grant!: (v: boolean) => void;
    // The promise executor runs at once, so grant is assigned before it is used, and the
    // permission answer waits until the test calls it.
    mic.permissionGate = new Promise((r) => (grant = r));
    const starting = cubit.startRecording(30_000);
    await cubit.close();
    grant(true);
    await starting;
    expect(mic.calls).not.toContain('start');
  });

  test('closing during a recording cancels it', async () => {
    const { cubit, mic, clock } = await setUp();
    await cubit.startRecording(30_000);
    await cubit.close();
    expect(mic.calls.at(-1)).toBe('cancel');
    expect(mic.isRecording).toBe(false);
    // No interval may stay on the clock after closing.
    expect(clock.pending).toBe(0);
  });
});
