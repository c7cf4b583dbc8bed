/**
 * Opens a store page in another application. Only https addresses are
 * opened: the address comes from the service's configuration, and a
 * "javascript:" or other scheme must never run in the app's page.
 */
export function safeExternalUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

export function openExternalUrl(url: string | null | undefined, open: (href: string) => void = (href) => void window.open(href, '_blank', 'noopener,noreferrer')): boolean {
  const safe = safeExternalUrl(url);
  if (safe === null) return false;
  open(safe);
  return true;
}
