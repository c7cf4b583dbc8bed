/** The feed's "new" dot as the scaffold hands it to the views below it (the tab bar, the profile hub). */
import { createContext } from 'react';
import type { FeedBadge } from '../../ui';

export const FeedBadgeContext = createContext<FeedBadge | null>(null);
