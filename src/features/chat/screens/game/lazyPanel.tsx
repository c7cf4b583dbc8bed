// The novus game's chat panel, loaded with its first use so that its code
// stays out of the screens that only name it.
import { lazy } from 'react';

export const InGameChatPanel = lazy(() => import('./GameChatPage').then((m) => ({ default: m.InGameChatPanel })));
