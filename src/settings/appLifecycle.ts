// App lifecycle and device-locale notifications, as the store receives them.

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  onLifecycle(state: AppLifecycleState): void;
  onLocalesChanged(): void;
}

export interface AppLifecycleSource {
  /** Registers the observer; returns the remover. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

/** The browser's page visibility and language change events; nothing outside a browser. */
export const webLifecycle: AppLifecycleSource = {
  addObserver(observer) {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
    const onVisibility = () => observer.onLifecycle(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = () => observer.onLifecycle('detached');
    const onLanguage = () => observer.onLocalesChanged();
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('languagechange', onLanguage);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('languagechange', onLanguage);
    };
  },
};

/** The device's preferred locales, most preferred first. */
export function platformLocales(): readonly string[] {
  if (typeof navigator !== 'undefined' && Array.isArray(navigator.languages) && navigator.languages.length > 0) return navigator.languages;
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}
