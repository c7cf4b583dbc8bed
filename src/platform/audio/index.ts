export type { AudioPlayer, AudioSource } from './types';
export { WebAudioPlayer } from './web';
export type { AudioCall } from './recording';
export { RecordingAudioPlayer } from './recording';
