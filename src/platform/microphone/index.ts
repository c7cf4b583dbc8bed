export type { Microphone, MicrophoneLevels, PlatformTimers } from './types';
export { MICROPHONE_LEVEL_INTERVAL_MS, VOICE_BITS_PER_SECOND, VOICE_FILE_NAME, VOICE_MIME_TYPE } from './types';
export type { MemoryMicrophoneOptions } from './memory';
export { MemoryMicrophone } from './memory';
export { VOICE_RECORDING_TYPES, WebMicrophone, frameDbfs, voiceRecordingType } from './web';
