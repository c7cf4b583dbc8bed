import type { AppLifecycleObserver, AppLifecycleSource } from './types';

type EventHost = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
type PageHost = EventHost & { readonly visibilityState: DocumentVisibilityState };

/**
 * The browser page as the lifecycle: a hidden page is paused (a phone's
 * browser may freeze or discard it without another word), a shown one
 * resumed, and `pagehide` is the page leaving (detached). The window's
 * `languagechange` reports new device languages.
 */
export class WebLifecycle implements AppLifecycleSource {
  constructor(
    private readonly page: () => PageHost | null = () => (typeof document === 'undefined' ? null : document),
    private readonly window: () => EventHost | null = () => (typeof globalThis.window === 'undefined' ? null : globalThis.window),
  ) {}

  addObserver(observer: AppLifecycleObserver): () => void {
    const page = this.page();
    const win = this.window();
    if (!page || !win) return () => {};
    const onVisibility = () => observer.onLifecycle(page.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = () => observer.onLifecycle('detached');
    const onLanguage = () => observer.onLocalesChanged?.();
    page.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onPageHide);
    win.addEventListener('languagechange', onLanguage);
    return () => {
      page.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', onPageHide);
      win.removeEventListener('languagechange', onLanguage);
    };
  }
}

/** The page this app runs in; nothing outside a browser. */
export const webLifecycle: AppLifecycleSource = new WebLifecycle();

/** The device's preferred locales, most preferred first. */
export function platformLocales(): readonly string[] {
  if (typeof navigator !== 'undefined' && Array.isArray(navigator.languages) && navigator.languages.length > 0) return navigator.languages;
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}
