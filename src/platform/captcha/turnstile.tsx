/*
 * Draws the provider's widget inside a React element and passes its tokens to the form. Mounting
 * the widget loads the script, renders into the host element and keeps the widget's id; unmounting
 * removes it by that id. The script's promise is shared by the whole module, so several widgets
 * wait for one script element.
 */
import { useEffect, useRef } from 'react';
import type { CaptchaChallenge } from './types';

/** The provider's explicit-render script; the widget is drawn only where a form asks for it. */
export const turnstileScriptUrl = 'https://challenges.cloudflare.com/turnstile/v0/api.js?render=explicit';

interface TurnstileApi {
  render(element: HTMLElement, options: Record<string, unknown>): string;
  remove(widgetId: string): void;
}

declare global {
  interface Window {
    turnstile?: TurnstileApi;
  }
}

/**
 * Shared by callers that arrive before the API is there; while it is set, a later call adds no
 * second script, even with another URL.
 */
let loading: Promise<TurnstileApi> | undefined;

function loadTurnstile(scriptUrl: string): Promise<TurnstileApi> {
  if (window.turnstile) return Promise.resolve(window.turnstile);
  loading ??= new Promise<TurnstileApi>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = scriptUrl;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.onload = () => (window.turnstile ? resolve(window.turnstile) : reject(new Error('challenge script loaded without its API')));
    script.onerror = () => {
      // Cleared so that the next widget to mount adds a new script element instead of receiving
      // this rejection again.
      loading = undefined;
      reject(new Error('challenge script failed to load'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

/** The options every challenge is drawn with; the token callback is the only one. */
export function turnstileOptions(siteKey: string, onToken: (token: string) => void): Record<string, unknown> {
  return {
    sitekey: siteKey,
    size: 'normal',
    theme: 'auto',
    language: 'auto',
    retry: 'auto',
    'retry-interval': 8000,
    'refresh-expired': 'auto',
    'refresh-timeout': 'auto',
    callback: onToken,
  };
}

function TurnstileWidget({ siteKey, scriptUrl, onToken }: { siteKey: string; scriptUrl: string; onToken: (token: string) => void }) {
  const host = useRef<HTMLDivElement>(null);
  const callback = useRef(onToken);
  useEffect(() => {
    // Keeps the newest callback in the ref, so a parent that passes a new function on each render
    // does not cause the widget to be removed and drawn again.
    callback.current = onToken;
  }, [onToken]);
  useEffect(() => {
    let widgetId: string | undefined;
    let api: TurnstileApi | undefined;
    let gone = false;
    void loadTurnstile(scriptUrl).then(
      (loaded) => {
        // The script may arrive after the unmount; rendering then would leave a widget that the
        // cleanup, already run, could not remove.
        if (gone || !host.current) return;
        api = loaded;
        widgetId = loaded.render(host.current, turnstileOptions(siteKey, (token) => callback.current(token)));
      },
      // A failing challenge stays on screen empty; the provider retries by itself once loaded.
      () => undefined,
    );
    return () => {
      gone = true;
      // Both are unset when the script never came or came too late, and then there is nothing to
      // remove.
      if (api && widgetId !== undefined) api.remove(widgetId);
    };
  }, [siteKey, scriptUrl]);
  return <div ref={host} className="dv-turnstile" style={{ width: 300, minHeight: 65, borderRadius: 4, overflow: 'hidden' }} />;
}

/** The provider's widget, drawn with the configured site key. */
export class TurnstileChallenge implements CaptchaChallenge {
  constructor(
    private readonly siteKey: string,
    private readonly scriptUrl: string = turnstileScriptUrl,
  ) {}

  build(onToken: (token: string) => void) {
    return <TurnstileWidget siteKey={this.siteKey} scriptUrl={this.scriptUrl} onToken={onToken} />;
  }
}
