export type { AudioPlayer, AudioSource } from './types';
export { WebAudioPlayer } from './web';
export type { AudioCall } from './recording';
export { RecordingAudioPlayer } from './recording';
export type { VoicePlayer, VoicePlayerListener } from './voice';
export { MemoryVoicePlayer, VOICE_POSITION_INTERVAL_MS, WebVoicePlayer } from './voice';
