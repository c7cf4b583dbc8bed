/**
 * The voice part of a composer: it decides whether recording is offered,
 * shows the recording bar while a recording runs and the row of a pending
 * upload in place of the composer row. Recording errors come up once as
 * error snacks; the warning 5 s before the limit fires once per recording.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import type { AppLocalizations } from '../../../../l10n';
import { formatCountdown, useAppLocalizations } from '../../../../l10n';
import { AppIconView, showErrorSnack, useCubitState, useMaybeRead, useScopedHolder, useViewContext } from '../../../../ui';
import type { RecordedVoice } from '../../api/ChatApiService';
import type { PendingVoiceMessage } from '../../holders/voiceUpload';
import { voiceServicesKey } from '../../holders/voice/keys';
import type { VoiceServices } from '../../holders/voice/services';
import { offersRecording } from '../../holders/voice/services';
import type { VoiceRecordingError, VoiceRecordingState } from '../../holders/voice/VoiceRecordingCubit';
import { VoiceRecordingCubit, isNearLimit, remainingMs } from '../../holders/voice/VoiceRecordingCubit';
import { WaveformCanvas } from './WaveformCanvas';
import './voice.css';

export interface VoiceRecorderHostProps {
  /** "language", "private", "club" or "game"; none: recording is never offered. */
  readonly roomType: string | undefined;
  /**
   * While set, its row takes the place of both the composer and the recording bar.
   */
  readonly pending: PendingVoiceMessage | undefined;
  readonly onRecorded: (voice: RecordedVoice) => void;
  readonly onRetry: () => void;
  readonly onDiscard: () => void;
  /** The composer row; the start action is given only when recording is offered. */
  readonly children: (start: (() => void) | undefined) => ReactNode;
}

/**
 * No default case: with strict checks, a new error kind without a text here fails to compile,
 * since the function could then end without a string.
 */
export function voiceErrorText(l: AppLocalizations, error: VoiceRecordingError): string {
  switch (error) {
    case 'permissionDenied':
      return l.chat_error_micPermissionDenied;
    case 'unavailable':
      return l.chat_error_micUnavailable;
    case 'tooShort':
      return l.chat_error_voiceTooShort;
  }
}

/** The timer's text: the remaining time rounded up after a minus sign, or the elapsed time. */
export function recordingTimerText(state: VoiceRecordingState): string {
  // Rounding up to a whole second makes 4800 ms left read −0:05, so zero shows only once no time
  // remains.
  return state.showRemaining ? `\u2212${formatCountdown(Math.ceil(remainingMs(state) / 1000) * 1000)}` : formatCountdown(state.elapsedMs);
}

/**
 * The pending upload is tested first, then whether there is a recorder. RecordingHost is a
 * component of its own so that its hooks can rely on a recorder, and its refs start afresh
 * whenever it is mounted again after a pending row.
 */
export function VoiceRecorderHost(props: VoiceRecorderHostProps) {
  const services = useMaybeRead(voiceServicesKey);
  if (props.pending) return <PendingVoiceRow pending={props.pending} onRetry={props.onRetry} onDiscard={props.onDiscard} />;
  if (!services?.recorder) return <>{props.children(undefined)}</>;
  return <RecordingHost {...props} services={services} />;
}

function RecordingHost({ services, roomType, onRecorded, children }: VoiceRecorderHostProps & { readonly services: VoiceServices }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // The cubit is built once per recorder and would otherwise keep the callback of the render that
  // built it. Through this ref a finished recording reaches the latest onRecorded, such as after
  // the parent rendered again while recording.
  const recorded = useRef(onRecorded);
  useEffect(() => {
    recorded.current = onRecorded;
  }, [onRecorded]);
  const recorder = services.recorder;
  // Only a different recorder asks for a new cubit. A new services object with the same recorder
  // leaves the old one in place, with the clock and the recordedOk it was built with.
  const cubit = useScopedHolder(
    () =>
      new VoiceRecordingCubit(
        recorder!,
        (v) => {
          // Called before the recording is handed on, and only from this callback, so a refused
          // recording does not get here.
          services.recordedOk?.();
          recorded.current(v);
        },
        services.clock,
      ),
    [recorder],
  );
  const state = useCubitState(cubit);
  // A ref, because setting it must not cause another render.
  const warned = useRef(false);
  const near = isNearLimit(state);

  useEffect(() => {
    // Clearing right after showing sets the error back to undefined. The effect then runs again
    // and does nothing, and the same error can show anew at the next attempt.
    if (state.error !== undefined) {
      showErrorSnack(ctx, voiceErrorText(l, state.error));
      cubit.clearError();
    }
  }, [state.error, cubit, ctx, l]);

  useEffect(() => {
    // Being out of a recording arms the warning again. During one, near stays true over many
    // updates and the effect may rerun when services changes; the flag lets only the first pass
    // through.
    if (!state.isRecording) warned.current = false;
    else if (near && !warned.current) {
      warned.current = true;
      services.warnLimit();
    }
  }, [state.isRecording, near, services]);

  // Must stay below the hooks above: they have to run in each render, recording or not, or React
  // loses their order.
  if (state.isRecording) return <RecordingBar cubit={cubit} state={state} near={near} />;
  // Read at each render without a subscription, so changed settings take effect when this
  // component next renders.
  const settings = services.settings();
  const start = offersRecording(state.supported, roomType, settings)
    ? () => {
        // Asks playback to stop before the microphone is started. The promise is not awaited, so
        // the recording does not wait for the stop to finish.
        void services.playback?.stop();
        // The limit goes from seconds to milliseconds: 10 becomes 10000, and with no settings 30 s
        // applies.
        void cubit.startRecording((settings?.maxDurationSeconds ?? 30) * 1000);
      }
    : undefined;
  return <>{children(start)}</>;
}

/**
 * Holds no state: each button calls the cubit, and the bar goes away when isRecording turns false
 * in the host. Cancel drops the recording and stop sends it on. The strip gets progress 1 and one
 * colour for both parts, as there is no position to show in it.
 */
function RecordingBar({ cubit, state, near }: { readonly cubit: VoiceRecordingCubit; readonly state: VoiceRecordingState; readonly near: boolean }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const accent = near ? 'var(--md-sys-color-error)' : 'var(--md-sys-color-primary)';
  return (
    <div className="dv-voice-recording" data-near-limit={near}>
      <button type="button" className="dv-icon-button" aria-label={l.common_buttonCancel} title={l.common_buttonCancel} onClick={() => void cubit.cancel()}>
        <AppIconView icon="delete" size={22} color="var(--md-sys-color-error)" />
      </button>
      <span role="status" aria-label={l.chat_semanticRecording} className="dv-voice-recording__mic">
        <AppIconView icon="mic" size={18} color="var(--md-sys-color-error)" />
      </span>
      <button
        type="button"
        className="dv-voice-recording__timer"
        title={l.chat_tooltipVoiceClock}
        style={near ? { color: 'var(--md-sys-color-error)', fontWeight: 600 } : { color: 'var(--md-sys-color-on-surface)' }}
        onClick={() => cubit.toggleCountdown()}
      >
        {recordingTimerText(state)}
      </button>
      <span className="dv-voice-recording__strip">
        <WaveformCanvas levels={state.levels} progress={1} playedColor={accent} restColor={accent} direction={ctx.direction} width={160} height={28} />
      </span>
      <button type="button" className="dv-icon-button" aria-label={l.common_tooltipSend} title={l.common_tooltipSend} onClick={() => void cubit.stop()}>
        <AppIconView icon="send" size={22} color="var(--md-sys-color-primary)" />
      </button>
    </div>
  );
}

/**
 * While the upload runs there is only the text, with the spinner hidden from screen readers
 * because the status says the same. Retry and discard appear once it has failed.
 */
export function PendingVoiceRow({ pending, onRetry, onDiscard }: { readonly pending: PendingVoiceMessage; readonly onRetry: () => void; readonly onDiscard: () => void }) {
  const l = useAppLocalizations();
  if (!pending.failed) {
    return (
      <div className="dv-voice-pending">
        <span className="dv-voice-pending__spinner" role="progressbar" aria-hidden="true" />
        <span className="dv-voice-pending__text" role="status">
          {l.chat_labelVoiceSending}
        </span>
      </div>
    );
  }
  return (
    <div className="dv-voice-pending dv-voice-pending--failed">
      <AppIconView icon="error" size={20} color="var(--md-sys-color-error)" />
      <span className="dv-voice-pending__text" role="status" style={{ color: 'var(--md-sys-color-error)' }}>
        {l.chat_labelVoiceNotSent}
      </span>
      <button type="button" className="dv-text-button" onClick={onRetry}>
        {l.common_buttonRetry}
      </button>
      <button type="button" className="dv-icon-button" aria-label={l.common_buttonDelete} title={l.common_buttonDelete} onClick={onDiscard}>
        <AppIconView icon="close" size={20} />
      </button>
    </div>
  );
}
