/**
 * The registry keys of what is no class of its own (the recorder hosts'
 * services, the floating player's view), which the app root and the chat
 * screens read before the voice code has arrived: kept apart so that reading
 * them pulls none of it into the first download.
 */
import type { ReactNode } from 'react';
import { serviceKey } from '../../../../core';
import type { VoiceServices } from './services';

export const voiceServicesKey = serviceKey<VoiceServices>('VoiceServices');
/** The floating voice player the app root stacks over every screen, registered with the voice code. */
export const voiceMiniPlayerKey = serviceKey<() => ReactNode>('VoiceMiniPlayer');
