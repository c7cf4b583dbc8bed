import { useMemo } from 'react';
import { blurHashDataUrl } from './blurHash';

/** A blurred preview of an image from its hash; a plain surface box when the hash does not read. */
export function BlurHashPlaceholder({ hash }: { readonly hash: string }) {
  // Decoded once per hash.
  const src = useMemo(() => blurHashDataUrl(hash), [hash]);
  if (!src) {
    return <div className="dv-blurhash dv-blurhash--plain" data-testid="blurhash-plain" style={{ width: '100%', height: '100%', background: 'var(--md-sys-color-surface-container-highest, var(--md-sys-color-surface))' }} />;
  }
  return <img className="dv-blurhash" src={src} alt="" aria-hidden="true" style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />;
}
