/**
 * The player inside a message bubble: play/pause, the waveform to tap or
 * drag for a position, the time and, on the message that plays, the speed.
 * An expired attachment and one that failed to play get faces of their own.
 */
import type { PointerEvent as ReactPointerEvent } from 'react';
import { formatCountdown, useAppLocalizations } from '../../../../l10n';
import { AppIconView, useMaybeRead, useMaybeSelected, useViewContext } from '../../../../ui';
import type { VoiceMessage } from '../../model/chatMessage';
import type { VoicePlaybackState } from '../../holders/voice/VoicePlayback';
import { VoicePlayback, isVoiceExpired } from '../../holders/voice/VoicePlayback';
import { seekShare } from '../../model/voice/waveform';
import { WaveformCanvas } from './WaveformCanvas';
import './voice.css';

/**
 * Size in CSS pixels given to WaveformCanvas. The width also serves in seekAt when the box
 * measures 0 wide, so seekShare is not handed a zero width.
 */
const WAVE_WIDTH = 140;
const WAVE_HEIGHT = 24;
/**
 * One arrow key press moves the position by this much, within the limits seekTo sets.
 */
const STEP_MS = 5000;
/**
 * The bubble reads most of the playback state, so it selects all of it. Declared out here, the
 * selector keeps one identity across renders.
 */
const whole = (s: VoicePlaybackState) => s;

export function VoiceUnavailableFace({ text, color }: { readonly text: string; readonly color?: string | undefined }) {
  const tint = color ?? 'var(--md-sys-color-on-surface-variant)';
  return (
    <span className="dv-voice-face" style={{ color: tint }}>
      <AppIconView icon="mic" size={16} color={tint} />
      <em>{text}</em>
    </span>
  );
}

/** The speed as the chip reads it: 1×, 1.5×, 2×. */
export function speedText(speed: number, localeTag: string): string {
  // At most one decimal, in the locale's own notation: 1.5 reads "1.5×" in English and "1,5×" in
  // German, and 1.25 would be rounded.
  return `${new Intl.NumberFormat(localeTag, { maximumFractionDigits: 1 }).format(speed)}×`;
}

/**
 * All hooks run before the early returns, so their order holds when a message expires or fails
 * between renders. Expiry is tested first: an expired message shows that face even with no player
 * or after a failed play.
 */
export function VoiceMessageBubble({ voice, color }: { readonly voice: VoiceMessage; readonly color?: string | undefined }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const playback = useMaybeRead(VoicePlayback.key);
  const state = useMaybeSelected(playback, whole, undefined);
  // Read once per render and no timer is set here, so a message that expires on screen changes its
  // face at the next render.
  const now = ctx.now().getTime();
  if (isVoiceExpired(voice, now)) return <VoiceUnavailableFace text={l.chat_labelVoiceExpired} color={color} />;
  if (!playback || !state || state.failedUrls.has(voice.url)) return <VoiceUnavailableFace text={l.chat_labelVoiceUnavailable} color={color} />;
  const tint = color ?? 'var(--md-sys-color-on-surface)';
  // Messages are matched by URL, not by object, so a reloaded copy of the same message still
  // counts as the current one.
  const isCurrent = state.current?.url === voice.url;
  const playing = isCurrent && state.isPlaying;
  const duration = voice.durationMs;
  const position = isCurrent ? state.positionMs : 0;
  // A duration of 0 would give 0/0, hence the guard. Otherwise 500 of 2000 ms gives 0.25, and a
  // position past the end stays at 1.
  const progress = duration < 1 ? 0 : Math.min(1, Math.max(0, position / duration));
  const rtl = ctx.direction === 'rtl';
  // Keeps the target inside the message: a 2000 ms message at 0 stepped forward by 5000 ms seeks
  // to 2000.
  const seekTo = (ms: number) => void playback.seek(voice, Math.min(duration, Math.max(0, ms)));
  const seekAt = (e: ReactPointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    // The share of the width becomes a time: 0.25 of 2000 ms seeks to 500 ms.
    seekTo(duration * seekShare(e.clientX - box.left, box.width || WAVE_WIDTH, rtl));
  };
  const toggleLabel = playing ? l.game_tooltipPause : l.game_tooltipPlay;
  return (
    <span className="dv-voice-bubble" data-voice-url={voice.url}>
      <button type="button" className="dv-icon-button dv-voice-bubble__toggle" aria-label={toggleLabel} title={toggleLabel} onClick={() => void playback.toggle(voice)}>
        <AppIconView icon={playing ? 'pause' : 'play'} size={22} color={tint} />
      </button>
      <div
        className="dv-voice-bubble__wave"
        role="slider"
        tabIndex={0}
        aria-label={l.chat_semanticVoiceMessage(formatCountdown(duration))}
        aria-valuemin={0}
        aria-valuemax={duration}
        aria-valuenow={position}
        aria-valuetext={formatCountdown(position)}
        onPointerDown={(e) => {
          // With the pointer captured, a drag goes on seeking after it leaves the narrow strip.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          seekAt(e);
        }}
        onPointerMove={(e) => {
          // Moves also arrive while a mouse merely hovers; buttons is 0 then and nothing is
          // sought.
          if (e.buttons > 0) seekAt(e);
        }}
        onKeyDown={(e) => {
          // Left and right swap in a right-to-left layout, while up and down keep their meaning.
          const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
          const back = rtl ? 'ArrowRight' : 'ArrowLeft';
          if (e.key === forward || e.key === 'ArrowUp') seekTo(position + STEP_MS);
          else if (e.key === back || e.key === 'ArrowDown') seekTo(position - STEP_MS);
          else return;
          // Reached only for the four arrow keys, so they do not scroll the page, while Tab and
          // the rest keep their normal effect.
          e.preventDefault();
        }}
      >
        <WaveformCanvas
          levels={voice.waveform}
          progress={progress}
          playedColor={tint}
          restColor={`color-mix(in srgb, ${tint} 35%, transparent)`}
          direction={ctx.direction}
          width={WAVE_WIDTH}
          height={WAVE_HEIGHT}
        />
      </div>
      <span className="dv-voice-bubble__time" aria-hidden="true" style={{ color: tint }}>
        {formatCountdown(isCurrent ? position : duration)}
      </span>
      {isCurrent && (
        <button type="button" className="dv-voice-bubble__speed" title={l.chat_tooltipVoiceSpeed} aria-label={l.chat_tooltipVoiceSpeed} style={{ color: tint }} onClick={() => void playback.cycleSpeed()}>
          {speedText(state.speed, ctx.localeTag)}
        </button>
      )}
    </span>
  );
}
