/**
 * The floating player over every screen for a voice message that keeps
 * playing after its list left the screen; it hides while the open screen
 * lists the message again.
 */
import { useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../../../../l10n';
import { AppIconView, useCubitState } from '../../../../ui';
import type { VoicePlayback } from '../../holders/voice/VoicePlayback';
import { VoiceMessageBubble } from './VoiceMessageBubble';

export function VoiceMiniPlayer({ playback }: { readonly playback: VoicePlayback }) {
  const l = useAppLocalizations();
  const state = useCubitState(playback);
  const queue = useSyncExternalStore(
    (cb) => playback.onQueueChange(cb),
    () => playback.queueProvider,
  );
  const current = state.current;
  if (!current) return null;
  if (queue?.().some((e) => e.voice.url === current.url)) return null;
  return (
    <div className="dv-voice-mini">
      <div className="dv-voice-mini__pill">
        <VoiceMessageBubble voice={current} />
        <button type="button" className="dv-icon-button" aria-label={l.chat_tooltipVoiceStop} title={l.chat_tooltipVoiceStop} onClick={() => void playback.stop()}>
          <AppIconView icon="close" size={20} color="var(--md-sys-color-on-surface)" />
        </button>
      </div>
    </div>
  );
}
