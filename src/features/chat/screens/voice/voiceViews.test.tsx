// The voice views in the page: whether a composer offers recording, the
// recording bar with its countdown and one limit warning, the error snack of
// a refused microphone, the bubble's faces and speed chip, and the floating
// player while its list is off screen.
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ReactNode } from 'react';
import { ManualClock, ServiceRegistry } from '../../../../core';
import { loadMessageAreas } from '../../../../l10n';
import { MemoryMicrophone, MemoryVoicePlayer } from '../../../../platform';
import { AppUiRoot, RegistryContext, classicWoodTheme, type AppThemeSettings } from '../../../../ui';
import type { VoiceMessage } from '../../model/chatMessage';
import { voiceServicesKey } from '../../holders/voice/keys';
import type { VoiceSettings } from '../../holders/voice/services';
import { VoicePlayback } from '../../holders/voice/VoicePlayback';
import { VoiceRecorder } from '../../holders/voice/VoiceRecorder';
import { VoiceMessageBubble } from './VoiceMessageBubble';
import { VoiceMiniPlayer } from './VoiceMiniPlayer';
import { VoiceRecorderHost } from './VoiceRecorderHost';

beforeAll(async () => {
  // The tests find elements by their English texts, so these must be loaded before the first
  // render. The play button's label comes from the game area.
  await loadMessageAreas(['common', 'game', 'chat']);
});

const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };
/**
 * The timings below rest on the 10 s limit, and the "private" case on the room list holding only
 * "language".
 */
const on: VoiceSettings = { enabled: true, maxDurationSeconds: 10, roomTypes: ['language'] };
const unmounts: (() => Promise<void>)[] = [];

afterEach(async () => {
  // splice(0) hands over all entries and empties the list in one go, so no test unmounts the pages
  // of an earlier one.
  for (const u of unmounts.splice(0)) await u();
});

/**
 * Builds a separate world for each call. One manual clock drives the microphone, the player, the
 * playback and the UI root, so advancing it moves them all together and no test waits for real
 * seconds.
 */
function setUp(options: { settings?: VoiceSettings | undefined; supported?: boolean; permission?: boolean } = {}) {
  const clock = new ManualClock(Date.now());
  const mic = new MemoryMicrophone({ clock, supported: options.supported ?? true, permission: options.permission ?? true, levels: [-20] });
  const player = new MemoryVoicePlayer(clock, 2000);
  const playback = new VoicePlayback(() => player, clock);
  // Each call adds the clock's time; the tests look only at how many there are.
  const warnings: number[] = [];
  const recordings: number[] = [];
  const registry = new ServiceRegistry();
  registry.registerSingleton(VoicePlayback.key, playback);
  // The "in" test tells a settings key given as undefined, meaning no settings, from one left out,
  // which falls back to `on`.
  registry.registerSingleton(voiceServicesKey, { recorder: new VoiceRecorder(() => mic), playback, settings: () => ('settings' in options ? options.settings : on), clock, warnLimit: () => warnings.push(clock.now()), recordedOk: () => recordings.push(clock.now()) });
  const mount = async (children: ReactNode) => {
    const screen = await render(
      <RegistryContext.Provider value={registry}>
        <AppUiRoot settings={themeSettings} themeAnimationMs={0} snackExitMs={0} clock={clock} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }}>
          {children}
        </AppUiRoot>
      </RegistryContext.Provider>,
    );
    // Registered at mounting, so the page is removed even when the test fails halfway.
    unmounts.push(async () => {
      await screen.unmount();
    });
    return screen;
  };
  return { clock, mic, player, playback, warnings, recordings, mount };
}

/**
 * A minimal composer row that makes the host's decision visible: a button when a start action is
 * passed, a plain text when it is undefined.
 */
const composer = (roomType: string | undefined) => (
  <VoiceRecorderHost roomType={roomType} pending={undefined} onRecorded={() => {}} onRetry={() => {}} onDiscard={() => {}}>
    {(start) => (start ? <button onClick={start}>Record</button> : <span>no record action</span>)}
  </VoiceRecorderHost>
);

describe('the recorder host', () => {
  // Each row breaks one condition and leaves the others fulfilled, so a failing row points at the
  // check that went wrong.
  test.each([
    ['voice off in the configuration', { settings: { ...on, enabled: false } }, 'language'],
    ['a room type the configuration leaves out', {}, 'private'],
    ['a device without the encoder', { supported: false }, 'language'],
    ['no room type', {}, undefined],
  ])('offers no recording with %s', async (_name, options, roomType) => {
    const { mount } = setUp(options);
    const screen = await mount(composer(roomType));
    await expect.element(screen.getByText('no record action')).toBeVisible();
  });

  test('records with a countdown, warns once 5 s before the limit and returns the composer at the limit', async () => {
    const { mount, clock, warnings, mic } = setUp();
    const screen = await mount(composer('language'));
    await screen.getByRole('button', { name: 'Record' }).click();
    await expect.element(screen.getByRole('status', { name: 'Recording a voice message' })).toBeVisible();
    // 5.8 s are left here, still ahead of the warning, and the timer can be switched from elapsed
    // to remaining time.
    await clock.advanceAsync(4200);
    await screen.getByTitle('Switch timer').click();
    await clock.advanceAsync(1000);
    // 5200 ms have passed and 4800 are left, which rounds up to five seconds. The sign is the real
    // minus U+2212, not a hyphen.
    await expect.element(screen.getByTitle('Switch timer')).toHaveTextContent('\u22120:05');
    // Polled, since the warning comes from an effect that runs after the render.
    await expect.poll(() => warnings.length).toBe(1);
    // 4200 + 1000 + 4800 makes exactly the 10000 ms of the limit. Nobody presses send, so the
    // limit itself has to end the recording.
    await clock.advanceAsync(4800);
    await expect.element(screen.getByRole('button', { name: 'Record' })).toBeVisible();
    // Checked again after the end: the updates during the last five seconds must not have warned a
    // second time.
    expect(warnings).toHaveLength(1);
    expect(mic.calls).toContain('stop');
  });

  test('a recording that ends without error is announced once, apart from the limit warning; a refused one is not', async () => {
    const ok = setUp();
    const screen = await ok.mount(composer('language'));
    await screen.getByRole('button', { name: 'Record' }).click();
    // 2 s of 10 leaves 8, far from the limit, so the warnings must stay empty while the recording
    // is counted.
    await ok.clock.advanceAsync(2000);
    await screen.getByTitle('Send').click();
    await expect.poll(() => ok.recordings.length).toBe(1);
    expect(ok.warnings).toHaveLength(0);
    // The first page has to go before the second is mounted, or its record button would be in the
    // document as well.
    await screen.unmount();
    const refused = setUp({ permission: false });
    const other = await refused.mount(composer('language'));
    await other.getByRole('button', { name: 'Record' }).click();
    await expect.element(other.getByText('Microphone access is off. Allow it in your device settings to record voice messages.').first()).toBeInTheDocument();
    // The snack has been seen by now, so the refusal is over and the empty list is not just a
    // matter of checking too early.
    expect(refused.recordings).toHaveLength(0);
  });

  test('a refused microphone shows its snack and records nothing', async () => {
    const { mount, mic } = setUp({ permission: false });
    const screen = await mount(composer('language'));
    await screen.getByRole('button', { name: 'Record' }).click();
    // The snack and its announcement both carry the text.
    await expect.element(screen.getByText('Microphone access is off. Allow it in your device settings to record voice messages.').first()).toBeInTheDocument();
    // The refusal must come before the microphone is started, not after a start that is then
    // undone.
    expect(mic.calls).not.toContain('start');
  });
});

/**
 * A 2 s message with a flat waveform. Without expiresAt it has no end of storage, so a test that
 * wants the expired face must pass a time.
 */
const voice = (url: string, expiresAt?: number): VoiceMessage => ({ url, durationMs: 2000, waveform: new Array(100).fill(12), expiresAt });

describe('the voice bubble and the floating player', () => {
  // "old" ended 1 ms before the clock's present time. "bad" has no expiry, so only the failed play
  // can give it the unavailable face.
  test('shows the expired and unavailable faces', async () => {
    const { mount, player, playback, clock } = setUp();
    player.failing.add('bad');
    // Played and awaited before mounting, so the URL is already among the failed ones when the
    // bubble first renders.
    await playback.toggle(voice('bad'));
    const screen = await mount(
      <>
        <VoiceMessageBubble voice={voice('old', clock.now() - 1)} />
        <VoiceMessageBubble voice={voice('bad')} />
      </>,
    );
    await expect.element(screen.getByText('Voice message deleted — storage period ended')).toBeVisible();
    await expect.element(screen.getByText('Voice message unavailable')).toBeVisible();
  });

  // The bubble and the floating player share one playback. The floating one depends on two things:
  // a current message, and whether the provided queue lists its URL.
  test('the playing message gets the speed chip; the floating player shows while its list is off screen', async () => {
    const { mount, playback } = setUp();
    const a = voice('a');
    const screen = await mount(
      <>
        <VoiceMessageBubble voice={a} />
        <VoiceMiniPlayer playback={playback} />
      </>,
    );
    // Plays the part of an open list that holds the message, which must keep the floating player
    // hidden once playing starts.
    const release = playback.provideQueue(() => [{ isOwn: false, voice: a }]);
    await screen.getByRole('button', { name: 'Play' }).click();
    // A locator is looked up anew at each use, so it still finds the chip after the click has
    // changed its text.
    const speed = screen.getByRole('button', { name: 'Playback speed' });
    await expect.element(speed).toHaveTextContent('1×');
    await speed.click();
    await expect.element(speed).toHaveTextContent('1.5×');
    // Something is playing by now, so only the queue listing "a" can be what hides the player.
    expect(screen.container.querySelector('.dv-voice-mini')).toBeNull();
    // Withdraws the queue as a list leaving the screen would; the message plays on and the
    // floating player takes over.
    release();
    await expect.element(screen.getByRole('button', { name: 'Stop' })).toBeVisible();
    // Only the floating player has a stop button. Stopping leaves no current message, so the
    // player renders nothing.
    await screen.getByRole('button', { name: 'Stop' }).click();
    await expect.poll(() => screen.container.querySelector('.dv-voice-mini')).toBeNull();
  });
});
