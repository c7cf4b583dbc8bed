import { createContext, useContext } from 'react';
import type { AppTheme } from '../theme/AppTheme';
import type { AccountTimeZone } from '../format/AccountTimeZone';
import { accountTimeZone } from '../format/AccountTimeZone';
import type { UiTexts } from '../format/UiTexts';
import { englishTexts } from '../format/UiTexts';
import type { SnackMessenger } from '../snacks/SnackMessenger';
import type { OverlayHost } from '../overlays/OverlayHost';
import type { Announcer } from './Announcer';

/**
 * What a view knows of its surroundings: the theme, the locale and its
 * direction, the platform's accessibility flags, the texts and the hosts of
 * snacks, sheets and announcements. The kit's functions take it where a
 * screen would pass its context.
 */
export interface ViewContext {
  readonly theme: AppTheme | undefined;
  readonly direction: 'ltr' | 'rtl';
  readonly languageCode: string;
  readonly localeTag: string;
  readonly reducedMotion: boolean;
  readonly boldText: boolean;
  readonly textScale: number;
  readonly timeZone: AccountTimeZone;
  readonly texts: UiTexts;
  readonly snacks: SnackMessenger | undefined;
  readonly overlays: OverlayHost | undefined;
  readonly announcer: Announcer | undefined;
  /** The service's time where a clock is provided, else the device's. */
  readonly now: () => Date;
}

export const defaultViewContext: ViewContext = Object.freeze({
  theme: undefined,
  direction: 'ltr',
  languageCode: 'en',
  localeTag: 'en',
  reducedMotion: false,
  boldText: false,
  textScale: 1,
  timeZone: accountTimeZone(),
  texts: englishTexts,
  snacks: undefined,
  overlays: undefined,
  announcer: undefined,
  now: () => new Date(),
});

export const ViewContextReact = createContext<ViewContext>(defaultViewContext);

export function useViewContext(): ViewContext {
  return useContext(ViewContextReact);
}
