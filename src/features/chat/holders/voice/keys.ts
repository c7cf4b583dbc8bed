/**
 * The registry key of what is no class of its own (the recorder hosts'
 * services), which the chat screens read before the voice code has arrived:
 * kept apart so that reading it pulls none of it into the first download.
 */
import { serviceKey } from '../../../../core';
import type { VoiceServices } from './services';

export const voiceServicesKey = serviceKey<VoiceServices>('VoiceServices');
