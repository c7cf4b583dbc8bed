import { useEffect, useRef } from 'react';
import type { CaptchaChallenge } from './types';

/**
 * A token from a message of the challenge frame: only from that frame's window
 * and only from the page's own origin, so no other page can hand us a token.
 */
export function tokenFromMessage(event: Pick<MessageEvent, 'origin' | 'source' | 'data'>, frame: Window | null, pageOrigin: string): string | undefined {
  if (frame === null || event.source !== frame || event.origin !== pageOrigin) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, token } = data as { type?: unknown; token?: unknown };
  return type === 'dorvane-captcha' && typeof token === 'string' && token !== '' ? token : undefined;
}

function ChallengeFrame({ pageUrl, onToken }: { pageUrl: string; onToken: (token: string) => void }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callback = useRef(onToken);
  useEffect(() => {
    callback.current = onToken;
  }, [onToken]);
  const page = new URL(pageUrl, window.location.href);
  page.searchParams.set('parent_origin', window.location.origin);
  const pageOrigin = page.origin;
  useEffect(() => {
    let delivered = false;
    const listener = (event: MessageEvent) => {
      const token = tokenFromMessage(event, frame.current?.contentWindow ?? null, pageOrigin);
      if (token === undefined || delivered) return;
      delivered = true;
      callback.current(token);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [pageOrigin]);
  return <iframe ref={frame} title="Verification" src={page.toString()} width={300} height={65} style={{ border: 0, borderRadius: 4 }} />;
}

/** The service's own challenge page in a frame. */
export class ChallengePageChallenge implements CaptchaChallenge {
  constructor(private readonly pageUrl: string) {}

  build(onToken: (token: string) => void) {
    return <ChallengeFrame pageUrl={this.pageUrl} onToken={onToken} />;
  }
}
